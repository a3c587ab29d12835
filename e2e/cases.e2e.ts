/** The case list in the browser, against the reference server's seeded cases. */
import type { BrowserContext, Page } from 'playwright-core';

import { TEST_SMS_CODE } from '../src/testing/referenceServer';

import { control, registerDevice, scrollCasesToEnd, top, type, waitForCases } from './flows';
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

/** Texts of the cards that do not fit their box and are cut, as "text (shown of needed px)". */
async function cutTexts(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.flatMap((node) =>
      Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]'))
        .filter((text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight)
        .map((text) => `${text.textContent} (${text.clientWidth} of ${text.scrollWidth}px)`),
    ),
  );
}

/** Scrolls the list to `y` as the user's finger would, away from its top. */
async function scrollCasesTo(page: Page, y: number): Promise<void> {
  await control(page, 'cases-list').evaluate((list, to) => {
    list.scrollTop = to;
  }, y);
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

it('shows initiators, defendants and lawyers on the cards in full', async () => {
  const { page } = coordinator;
  await waitForCases(page, 20);
  expect(await cutTexts(page)).toEqual([]);
});

it('loads the next pages while scrolling, until the seeded cases run out', async () => {
  const { page } = coordinator;
  const total = stack.server.store.cases.count();
  let shown = 20;
  while (shown < total) {
    await scrollCasesToEnd(page);
    // A next page starts at the last case's second, so it repeats that case, which is dropped.
    const next = Math.min(total, shown + 19);
    await waitForCases(page, next);
    shown = next;
  }
  // One more scroll at the end asks once more and brings nothing new.
  await scrollCasesToEnd(page);
  await page.waitForTimeout(500);
  await waitForCases(page, total);
  await control(page, 'cases-top').click();
});

/** Room for the margins of two cards and a day header between them. */
const GAP = 60;

it("shows the cards in the list's order, each once and none over another, scrolled down and back", async () => {
  const { page } = coordinator;
  // Rows scrolled back to keep the cards they were drawn in; rows far off take others' cards.
  for (const y of [1500, 3000, 2200, 900, 2600, 1300, 400]) {
    await scrollCasesTo(page, y);
    await page.waitForTimeout(300);
    const { shown, height } = await control(page, 'cases-list').evaluate((list) => {
      const box = list.getBoundingClientRect();
      const found = Array.from(list.querySelectorAll('[data-testid^="case-"]'))
        .filter((node) => /^case-\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => {
          const rect = node.getBoundingClientRect();
          const number = /№ (\d+)/.exec(node.textContent ?? '')?.[1] ?? '';
          return { number, top: rect.top - box.top, bottom: rect.bottom - box.top };
        })
        .filter((card) => card.bottom > 0 && card.top < box.height)
        .sort((a, b) => a.top - b.top);
      return { shown: found, height: box.height };
    });
    expect(shown.length).toBeGreaterThan(3);
    const numbers = shown.map((card) => card.number);
    // The seeded numbers grow with the cases' dates, and the list is newest first.
    expect(numbers).toEqual([...numbers].sort().reverse());
    expect(new Set(numbers).size).toBe(numbers.length);
    // Cards follow each other with at most a day header between them, from the top to the bottom.
    expect(shown[0]!.top).toBeLessThanOrEqual(GAP);
    expect(shown[shown.length - 1]!.bottom).toBeGreaterThanOrEqual(height - GAP);
    for (let i = 1; i < shown.length; i += 1) {
      expect(shown[i]!.top).toBeGreaterThanOrEqual(shown[i - 1]!.bottom - 1);
      expect(shown[i]!.top - shown[i - 1]!.bottom).toBeLessThanOrEqual(GAP);
    }
  }
  await control(page, 'cases-top').click();
});

it('refresh reloads the first page', async () => {
  const { page } = coordinator;
  await control(page, 'cases-refresh').click();
  await waitForCases(page, 20);
});

describe('the arrow back to the top', () => {
  const arrow = (page: Page) => control(page, 'cases-top');

  it('shows once the list is scrolled, and takes it back to the top when tapped', async () => {
    const { page } = coordinator;
    await waitForCases(page, 20);
    expect(await arrow(page).count()).toBe(0);
    await scrollCasesTo(page, 200);
    await arrow(page).click();
    await arrow(page).waitFor({ state: 'detached' });
    expect(await control(page, 'cases-list').evaluate((list) => list.scrollTop)).toBe(0);
  });

  it('is gone after a refresh', async () => {
    const { page } = coordinator;
    await scrollCasesTo(page, 200);
    await arrow(page).waitFor();
    await control(page, 'cases-refresh').click();
    await waitForCases(page, 20);
    expect(await arrow(page).count()).toBe(0);
  });

  it('is gone after a filter leaves one case', async () => {
    const { page } = coordinator;
    const number = (await top(page)
      .getByText(/^№ \d+$/)
      .first()
      .textContent())!.slice(2);
    await scrollCasesTo(page, 200);
    await arrow(page).waitFor();
    const dialog = await openFilter(page);
    await dialog.getByTestId('filter-text-NUMBER').fill(number);
    await dialog.getByTestId('filter-apply').click();
    await waitForCases(page, 1);
    expect(await arrow(page).count()).toBe(0);
    // Back to the whole list, and the number criterion off, for the tests after this one.
    await control(page, 'filter-active').click();
    await waitForCases(page, 20);
    const again = await openFilter(page);
    await again.getByTestId('filter-check-NUMBER').click();
    await again.getByTestId('filter-close').click();
  });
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

describe('the filter dialog', () => {
  /** Hints wider than the room their field leaves them, as "hint (room of needed px)". */
  async function clippedHints(dialog: ReturnType<Page['getByTestId']>): Promise<string[]> {
    return dialog.locator('input').evaluateAll((inputs) => {
      const measure = document.createElement('canvas').getContext('2d')!;
      return (inputs as HTMLInputElement[]).flatMap((input) => {
        const style = getComputedStyle(input);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const needed = measure.measureText(input.placeholder).width;
        return needed > room ? [`${input.placeholder} (${room} of ${Math.ceil(needed)}px)`] : [];
      });
    });
  }

  it.each([
    ['the page font', ''],
    // Browsers without the usual fonts fall back to a wider one.
    ['a wide fallback font', '[data-testid="filter-dialog"] * { font-family: "DejaVu Sans", sans-serif !important; }'],
  ])('shows every hint whole in %s', async (_name, css) => {
    const { page } = coordinator;
    const style = css ? await page.addStyleTag({ content: css }) : null;
    const dialog = await openFilter(page);
    expect(await clippedHints(dialog)).toEqual([]);
    await dialog.getByTestId('filter-close').click();
    await style?.evaluate((node) => node.parentNode?.removeChild(node));
  });

  it('takes digits only in the number field, and ticks a box from its label', async () => {
    const { page } = coordinator;
    const dialog = await openFilter(page);
    const number = dialog.getByTestId('filter-text-NUMBER');
    await number.fill('');
    await number.pressSequentially('12а-3 4');
    expect(await number.inputValue()).toBe('1234');
    await number.fill('');
    const officer = dialog.getByTestId('filter-check-OFFICER');
    expect(await officer.getAttribute('aria-checked')).toBe('false');
    await dialog.getByText('дл:').click();
    expect(await officer.getAttribute('aria-checked')).toBe('true');
    await dialog.getByText('дл:').click();
    expect(await officer.getAttribute('aria-checked')).toBe('false');
    // Typing switched the number criterion on; it goes off again for the tests after this one.
    await dialog.getByTestId('filter-check-NUMBER').click();
    await dialog.getByTestId('filter-close').click();
  });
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
  });

  afterAll(async () => {
    await lawyer?.context.close();
  });

  /** The keys and "Далее" that something else lies over, where a tap would land on it instead. */
  async function coveredKeys(page: Page): Promise<string[]> {
    return top(page)
      .locator('[data-testid^="key-"], [data-testid="next"]')
      .evaluateAll((keys) =>
        keys.flatMap((key) => {
          const box = key.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit && key.contains(hit) ? [] : [key.getAttribute('data-testid') ?? '?'];
        }),
      );
  }

  it('registers past a short number and a wrong code, the keypad free under every error', async () => {
    const { page } = lawyer;
    await control(page, 'phone-display').waitFor();
    await type(page, '99900000');
    await control(page, 'next').click();
    await page.getByText('Некорректно введен номер телефона').waitFor();
    expect(await coveredKeys(page)).toEqual([]);
    await type(page, '02');
    await control(page, 'next').click();
    await page.getByTestId('page-enterSms').waitFor();
    await type(page, '1111');
    await control(page, 'next').click();
    await page.getByText('Неверный код из SMS').waitFor();
    expect(await coveredKeys(page)).toEqual([]);
    for (let i = 0; i < 4; i += 1) await control(page, 'key-clear').click();
    await type(page, TEST_SMS_CODE);
    await control(page, 'next').click();
    await page.getByTestId('page-enterPin').waitFor();
    await type(page, '1470');
    await control(page, 'next').click();
    await page.getByTestId('page-cases').waitFor();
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
