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

/**
 * The pause lets transitions finish, so that no picture catches a page halfway in. The number in a
 * name sets its place among the files, not the order of taking: 19 to 23 are made before 11.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

/**
 * One long walk through the app in which each step starts from the screen the last one left, so a
 * step moved or removed needs the way to the next one checked.
 */
async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const stack = await startStack();
  try {
    const { page, context } = await newDevice(stack);
    // A common phone's window, 412 by 915.
    await page.setViewportSize({ width: 412, height: 915 });
    await top(page).getByTestId('phone-display').waitFor();
    // The digits are typed before the picture and the button is pressed after it, so the step
    // appears filled in. The next two steps do the same.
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
    // The page appears before its cases do; waiting for the title to count 20 avoids a picture of
    // an empty list.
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
    // The reload brings up the PIN gate, as the security switch was only shown, not touched.
    await page.reload();
    await top(page).getByTestId('forgot-code').waitFor();
    // Half of 2580, so that the gate is pictured with two digits entered; the other half follows
    // after the picture.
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

    // The drawer's entry is looked up on the whole page, while the menu button is taken from the
    // top page, since the pages below can have one as well.
    const open = async (drawerEntry: string, pageId: string) => {
      await top(page).getByTestId('menu').click();
      await page.getByTestId(`drawer-${drawerEntry}`).click();
      await page.getByTestId(`page-${pageId}`).waitFor();
    };
    // The wait is needed because top() takes the last page in the document: until the closed one
    // is gone, the next press could land on it.
    const back = async (pageId: string) => {
      await top(page).getByTestId('back').click();
      await page.getByTestId(`page-${pageId}`).waitFor({ state: 'detached' });
    };

    // The case editor on a seeded case, its four pages and a picker in edit mode.
    await open('cases', 'cases');
    await waitForCases(page, 20);
    // The pattern asks for digits alone after the dash, so it matches case cards but not ids such
    // as case-tab-1 or case-page-main. Index 1 is the second case in the list.
    await top(page)
      .getByTestId(/^case-\d+$/)
      .nth(1)
      .getByRole('button')
      .first()
      .click();
    await top(page).getByTestId('case-page-main').waitFor();
    await shot(page, '19-case-main');
    // Tab 0 is the page the editor opens on and has been pictured already.
    for (const [tab, name] of [
      [1, '20-case-initiator'],
      [2, '21-case-defendant'],
      [3, '22-case-sms'],
    ] as const) {
      await top(page).getByTestId(`case-tab-${tab}`).click();
      await shot(page, name);
    }
    await top(page).getByTestId('case-tab-0').click();
    // Pressed before the picker is opened, as the picker belongs to edit mode.
    await top(page).getByTestId('case-save').click();
    await top(page).getByTestId('case-officer-pick').click();
    await page.getByTestId('picker-dialog').waitFor();
    await page.getByTestId('picker-search').fill('ов');
    await shot(page, '23-case-initiator-picker');
    await page.getByTestId('dialog-cancel').click();
    // Leaving from edit mode raises a question first, so the back helper would wait for a page
    // that does not close. The answer comes first, then the wait.
    await top(page).getByTestId('back').click();
    await page.getByTestId('dialog-no').click();
    await page.getByTestId('page-caseDetail').waitFor({ state: 'detached' });

    // Administration and the libraries it opens.
    await open('libraries', 'libraries');
    await shot(page, '24-administration');
    for (const [route, name] of [
      ['lawyers', '25-lawyers'],
      ['officers', '26-initiators'],
      ['offices', '27-agencies'],
      ['stoppersLib', '28-suspensions'],
      ['graphicLib', '11-schedules'],
    ] as const) {
      // Each round starts and ends on the administration page, where these entries are.
      await page.getByTestId(`libraries-${route}`).click();
      await page.getByTestId(`page-${route}`).waitFor();
      // The library's page is there before its rows are; the pause gives them time to load.
      await page.waitForTimeout(800);
      await shot(page, name);
      // Schedules go one level deeper, so this round goes back twice: from the schedule to the
      // library here, then to administration below.
      if (route === 'graphicLib') {
        await top(page)
          .getByTestId(/^graphic-\d+$/)
          .first()
          .click();
        await page.getByTestId('page-adminGraphicDetail').waitFor();
        await shot(page, '12-schedule');
        await back('adminGraphicDetail');
      }
      await back(route);
    }
    await open('userStatistic', 'userStatistic');
    await page.waitForTimeout(800);
    await shot(page, '13-statistics');

    // The settings pages the menu leads to.
    await open('settings', 'settings');
    // Each entry holds the settings row to press, the page it opens and the picture's name. The
    // settings page is the starting point of every round.
    for (const [row, pageId, name] of [
      ['settings-notificationPush', 'notificationPush', '15-notifications'],
      ['settings-startPageSelect', 'startPageSelect', '16-start-page'],
      ['settings-about', 'about', '17-about'],
    ] as const) {
      await top(page).getByTestId(row).click();
      await page.getByTestId(`page-${pageId}`).waitFor();
      await page.waitForTimeout(500);
      await shot(page, name);
      // The coordinator's settings are reached from the notifications page, so they are visited
      // before leaving it.
      if (pageId === 'notificationPush') {
        await top(page).getByTestId('admin-settings').click();
        await page.getByTestId('page-adminSettings').waitFor();
        await page.waitForTimeout(500);
        await shot(page, '18-coordinator-notifications');
        await back('adminSettings');
      }
      await back(pageId);
    }
    await context.close();

    // A lawyer's own schedule, from the settings.
    const lawyer = await newDevice(stack);
    const phone = lawyer.page;
    await phone.setViewportSize({ width: 412, height: 915 });
    await top(phone).getByTestId('phone-display').waitFor();
    await press(phone, '9990000002');
    await top(phone).getByTestId('next').click();
    await phone.getByTestId('page-enterSms').waitFor();
    await press(phone, TEST_SMS_CODE);
    await top(phone).getByTestId('next').click();
    await phone.getByTestId('page-enterPin').waitFor();
    await press(phone, '2580');
    await top(phone).getByTestId('next').click();
    await phone.getByTestId('page-cases').waitFor();
    await top(phone).getByTestId('menu').click();
    await phone.getByTestId('drawer-settings').click();
    await phone.getByTestId('page-settings').waitFor();
    await top(phone).getByTestId('settings-graphic').click();
    await phone.getByTestId('page-graphic').waitFor();
    // Digits alone after the dash pick a schedule and leave out the work-graphic-date rows.
    await top(phone)
      .getByTestId(/^work-graphic-\d+$/)
      .first()
      .click();
    await phone.getByTestId('page-workGraphicDetail').waitFor();
    await shot(phone, '14-own-schedule');
    await lawyer.context.close();
  } finally {
    // Runs after a failed step too; otherwise the browser and the web server's process would be
    // left running.
    await stack.close();
  }
}

// Setting the exit code instead of exiting at once reports the failure to npm and still lets
// pending output be written.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
