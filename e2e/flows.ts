/** What a user does on the screens, step by step, shared by the browser tests. */
import type { Page } from 'playwright-core';

import { TEST_SMS_CODE } from '../src/testing/referenceServer';

/** Pages opened on top keep the ones below mounted; the user sees and touches only the top one. */
export function top(page: Page) {
  return page.locator('[data-testid^="page-"]').last();
}

export function control(page: Page, testID: string) {
  return top(page).getByTestId(testID);
}

export async function type(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await control(page, `key-${digit}`).click();
}

export async function clear(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await control(page, 'key-clear').click();
}

/** A fresh device through the three registration steps; it ends on the case list. */
export async function registerDevice(page: Page, phoneDigits: string, pin: string): Promise<void> {
  await control(page, 'phone-display').waitFor();
  await type(page, phoneDigits);
  await control(page, 'next').click();
  await page.getByTestId('page-enterSms').waitFor();
  await type(page, TEST_SMS_CODE);
  await control(page, 'next').click();
  await page.getByTestId('page-enterPin').waitFor();
  await type(page, pin);
  await control(page, 'next').click();
  await page.getByTestId('page-cases').waitFor();
}

/** A reload of a registered device, through the PIN gate, to the start page. */
export async function passGate(page: Page, pin: string): Promise<void> {
  await page.reload();
  await control(page, 'forgot-code').waitFor();
  await type(page, pin);
  await control(page, 'next').click();
}

export async function waitUntil(condition: () => boolean, what: string, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the case list's title to count `count` cases (a filter or reload passes through 0). */
export async function waitForCases(page: Page, count: number, timeout = 15000): Promise<void> {
  await top(page)
    .getByTestId('cases-title')
    .filter({ hasText: `Заявки (${count})` })
    .waitFor({ timeout });
}

/** Scrolls the case list to its end, which asks for the next page. */
export async function scrollCasesToEnd(page: Page): Promise<void> {
  await control(page, 'cases-list').evaluate((list) => {
    // The scrolling element is the list itself on the web.
    list.scrollTop = list.scrollHeight;
  });
}
