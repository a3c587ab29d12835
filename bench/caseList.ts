/**
 * The case list in Chromium against the reference server: what drawing one more page of 20 and a
 * short scroll cost with 2,000 cases loaded, as ratios against the same with 20 loaded, measured
 * in one run. The cost is the renderer's main-thread busy time (Chromium's TaskDuration), which
 * idle waiting and the frame rate do not inflate.
 */
import type { CDPSession, Page } from 'playwright-core';

import { registerDevice, scrollCasesToEnd, top, waitForCases } from '../e2e/flows';
import { newDevice, startStack } from '../e2e/harness';

const ROUNDS = 5;
const LARGE = 2000;
const PAGE = 20;
/** A next page starts at the last case's second, so it repeats that case, which the list drops. */
const NEXT = PAGE - 1;

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function costOf(cdp: CDPSession, page: Page, action: () => Promise<void>): Promise<number> {
  const before = await busyMs(cdp);
  await action();
  // Rows rendered in later batches belong to the same work.
  await page.waitForTimeout(300);
  return (await busyMs(cdp)) - before;
}

/** Forty frames of a finger moving 20 px a frame down from `from` and back, within loaded rows. */
async function sweep(page: Page, from: number): Promise<void> {
  await top(page)
    .getByTestId('cases-list')
    .evaluate(async (list, start) => {
      // No named helpers in here: the runner's name-keeping wrapper does not exist in the page.
      for (let i = 0; i <= 40; i += 1) {
        list.scrollTop = start + 20 * (i <= 20 ? i : 40 - i);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    }, from);
}

async function cardsInDom(page: Page): Promise<number> {
  return top(page)
    .locator('[data-testid^="case-"]')
    .evaluateAll((nodes) => nodes.filter((n) => /^case-\d+$/.test(n.getAttribute('data-testid') ?? '')).length);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function report(name: string, large: number[], small: number[]): void {
  const ratio = median(large) / median(small);
  console.log(
    `${name.padEnd(58)} ${ratio.toFixed(2)}x  (${median(large).toFixed(1)} ms vs ${median(small).toFixed(1)} ms)`,
  );
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    stack.server.store.cases.seed(LARGE + PAGE * ROUNDS);
    const { page, context } = await newDevice(stack);
    await registerDevice(page, '9990000001', '1470');
    await waitForCases(page, PAGE, 30000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const smallPage: number[] = [];
    const smallSweep: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await top(page).getByTestId('cases-refresh').click();
      await waitForCases(page, PAGE, 30000);
      await page.waitForTimeout(300);
      // The top third of a first page scrolls without asking for the next.
      smallSweep.push(await costOf(cdp, page, () => sweep(page, 0)));
      smallPage.push(
        await costOf(cdp, page, async () => {
          await scrollCasesToEnd(page);
          await waitForCases(page, PAGE + NEXT, 30000);
        }),
      );
    }
    const smallDom = await cardsInDom(page);

    let loaded = PAGE + NEXT;
    for (; loaded < LARGE; loaded += NEXT) {
      await scrollCasesToEnd(page);
      await waitForCases(page, loaded + NEXT, 30000);
    }
    const largeSweep: number[] = [];
    const largePage: number[] = [];
    const middle = await top(page)
      .getByTestId('cases-list')
      .evaluate((list) => list.scrollHeight / 2);
    for (let round = 0; round < ROUNDS; round += 1) {
      largeSweep.push(await costOf(cdp, page, () => sweep(page, middle)));
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      largePage.push(
        await costOf(cdp, page, async () => {
          await scrollCasesToEnd(page);
          await waitForCases(page, loaded + NEXT, 30000);
        }),
      );
      loaded += NEXT;
    }
    const largeDom = await cardsInDom(page);

    console.log(`\nthe case list in Chromium; median of ${ROUNDS} rounds, ${LARGE} cases loaded vs ${PAGE}\n`);
    report('one more page of 20 drawn', largePage, smallPage);
    report('a scroll of 40 frames', largeSweep, smallSweep);
    console.log(`${'cards in the document'.padEnd(58)} ${largeDom} vs ${smallDom}`);
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
