/**
 * Screenshots of the main screens from the web build, for the README: npm run screenshots.
 * Drives a fresh device through registration against the reference server, as a user would.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { TEST_SMS_CODE } from '../src/testing/referenceServer';

import { top, type as press, waitForCases } from './flows';
import { newDevice, startStack } from './harness';

const out = join(__dirname, '..', 'docs', 'screenshots');

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const stack = await startStack();
  try {
    const { page, context } = await newDevice(stack);
    // A common phone's window, 412 by 915.
    await page.setViewportSize({ width: 412, height: 915 });
    await top(page).getByTestId('phone-display').waitFor();
    await press(page, '9990000001');
    await shot(page, '1-phone');
    await top(page).getByTestId('next').click();
    await page.getByTestId('page-enterSms').waitFor();
    await press(page, TEST_SMS_CODE);
    await shot(page, '2-sms-code');
    await top(page).getByTestId('next').click();
    await page.getByTestId('page-enterPin').waitFor();
    await press(page, '2580');
    await shot(page, '3-secret-code');
    await top(page).getByTestId('next').click();
    await page.getByTestId('page-cases').waitFor();
    await waitForCases(page, 20);
    await shot(page, '4-cases');
    await top(page).getByTestId('filter-open').click();
    await page.getByTestId('filter-dialog').waitFor();
    await shot(page, '5-filter');
    await page.getByTestId('filter-close').click();
    await top(page).getByTestId('menu').click();
    await page.getByTestId('drawer-settings').waitFor();
    await shot(page, '6-menu');
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('page-settings').waitFor();
    await page.waitForTimeout(1500);
    await shot(page, '7-settings');
    await top(page).getByTestId('settings-security').click();
    await page.getByTestId('page-security').waitFor();
    await shot(page, '8-security');
    await page.reload();
    await top(page).getByTestId('forgot-code').waitFor();
    await press(page, '25');
    await shot(page, '9-pin-gate');
    await press(page, '80');
    await top(page).getByTestId('next').click();
    // The start page is the messages screen unless the user chose another.
    await page.getByTestId('page-messages').waitFor();
    // One message of the user's own and one the server refuses, as a coordinator meets them.
    stack.server.controls.refuseMessageTexts = ['Сообщение, которое сервер не примет'];
    for (const text of ['Прошу уточнить график дежурств на следующую неделю', 'Сообщение, которое сервер не примет']) {
      await top(page).getByTestId('message-input').fill(text);
      await top(page).getByTestId('send-message').click();
    }
    await top(page).getByText('не отправлено').waitFor();
    // The refusal's toast goes after a few seconds.
    await page.waitForTimeout(4500);
    await shot(page, '10-messages');
    await context.close();
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
