/** The case list in the browser, against the reference server's seeded cases. */
import type { BrowserContext, Page } from 'playwright-core';

import { control, registerDevice, scrollCasesToEnd, top, waitForCases } from './flows';
import { newDevice, type Stack, startStack } from './harness';

jest.setTimeout(180000);

let stack: Stack;
let coordinator: { context: BrowserContext; page: Page; errors: string[] };

beforeAll(async () => {
  stack = await startStack();
  coordinator = await newDevice(stack);
  await registerDevice(coordinator.page, '9990000001', '1470');
});

afterAll(async () => {
  await coordinator?.context.close();
  await stack?.close();
});

const cards = (page: Page) => top(page).getByTestId(/^case-\d+$/);

/** The text of one line of every card shown, by the position of the value in the card. */
async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** Waits until the cards shown satisfy `test`: a reload first empties the list, then fills it. */
async function cardsUntil(page: Page, test: (texts: string[]) => boolean, what: string): Promise<string[]> {
  const until = Date.now() + 15000;
  for (;;) {
    const texts = await cardTexts(page);
    if (texts.length > 0 && test(texts)) return texts;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(texts)}`);
    await page.waitForTimeout(100);
  }
}

async function openFilter(page: Page) {
  await control(page, 'filter-open').click();
  const dialog = page.getByTestId('filter-dialog');
  await dialog.waitFor();
  return dialog;
}

it('shows the first page of 20 under day headers, with "+" for a coordinator', async () => {
  const { page } = coordinator;
  await waitForCases(page, 20);
  expect(await cards(page).count()).toBeGreaterThan(0);
  const headers = await top(page).getByTestId('date-header').allTextContents();
  expect(headers.length).toBeGreaterThan(1);
  expect(headers.every((h) => /^\d{4}-\d{2}-\d{2}$/.test(h))).toBe(true);
  // Newest first: the headers go back in time.
  expect([...headers].sort().reverse()).toEqual(headers);
  await control(page, 'case-new').waitFor();
});

it('loads the next pages while scrolling, until the seeded cases run out', async () => {
  const { page } = coordinator;
  const total = stack.server.store.cases.count();
  let shown = 20;
  while (shown < total) {
    await scrollCasesToEnd(page);
    const next = Math.min(total, shown + 20);
    await waitForCases(page, next);
    shown = next;
  }
  // One more scroll at the end asks once more and brings nothing new.
  await scrollCasesToEnd(page);
  await page.waitForTimeout(500);
  await waitForCases(page, total);
  await control(page, 'cases-top').click();
});

it('refresh reloads the first page', async () => {
  const { page } = coordinator;
  await control(page, 'cases-refresh').click();
  await waitForCases(page, 20);
});

it('shows a deleted case with the cross on a light red card', async () => {
  const { page } = coordinator;
  const deleted = top(page).getByTestId('case-deleted').first();
  // Deleted cases are rare; scroll on until one is loaded.
  while (!(await deleted.isVisible())) {
    await scrollCasesToEnd(page);
    await page.waitForTimeout(300);
  }
  const card = top(page)
    .getByTestId(/^case-\d+$/)
    .filter({ has: page.getByTestId('case-deleted') })
    .first();
  const ground = await card.getByRole('button').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(ground).toBe('rgb(255, 235, 238)');
  await control(page, 'cases-refresh').click();
  await waitForCases(page, 20);
});

it('filters by city, and the check box switched off reloads without criteria', async () => {
  const { page } = coordinator;
  const dialog = await openFilter(page);
  await dialog.getByTestId('filter-text-CITY').fill('Торжок');
  await dialog.getByTestId('filter-apply').click();
  await dialog.waitFor({ state: 'detached' });
  const total = stack.server.store.cases.find({ city: 'Торжок' }, { kind: 'all' }, 1000).length;
  await waitForCases(page, Math.min(20, total));
  await cardsUntil(page, (texts) => texts.every((text) => text.includes('Торжок')), 'only Торжок');
  expect(await control(page, 'filter-active').getAttribute('aria-checked')).toBe('true');

  await control(page, 'filter-active').click();
  await cardsUntil(page, (texts) => texts.some((text) => !text.includes('Торжок')), 'other cities');
  await waitForCases(page, 20);
  // The criteria stay for the next time.
  const again = await openFilter(page);
  expect(await again.getByTestId('filter-text-CITY').inputValue()).toBe('Торжок');
  await again.getByTestId('filter-close').click();
});

it('opens the editor on a tapped card', async () => {
  const { page } = coordinator;
  await cards(page).first().getByRole('button').click();
  await page.getByTestId('page-caseDetail').waitFor();
  await page.goBack();
});

describe('a lawyer', () => {
  let lawyer: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    lawyer = await newDevice(stack);
    await registerDevice(lawyer.page, '9990000002', '1470');
  });

  afterAll(async () => {
    await lawyer?.context.close();
  });

  it('sees only his cases, no "+", and five filter rows', async () => {
    const { page } = lawyer;
    await waitForCases(page, 20);
    const texts = await cardTexts(page);
    expect(texts.every((text) => text.includes('Ёлкин Пётр Семёнович'))).toBe(true);
    expect(await control(page, 'case-new').count()).toBe(0);
    const dialog = await openFilter(page);
    expect(await dialog.locator('[data-testid^="filter-row-"]').count()).toBe(5);
    await dialog.getByTestId('filter-close').click();
  });
});
