/**
 * The case list in Chromium against the reference server, as ratios measured side by side in one
 * run: two devices (browser contexts, each its own renderer), one with 20 cases loaded and one
 * with 5,000, measured alternately round by round. The large one gets its cases through its
 * socket like any other, in answers of 1,000 rows (a setting of the reference server for the run).
 *
 * Time is the CPU time of the renderer's main thread (Chromium's ThreadTime), which neither idle
 * waiting, nor the frame rate, nor other processes on the machine inflate. Memory is the JS heap
 * in use after a full collection, read on the large device before and after its cases load; the
 * floor is what the very frames that brought them take, parsed and held, in a page of the same
 * origin that does not start the app. The measured load is the second one: the first, in a fresh
 * page, also leaves the code compiled for it behind (shown apart).
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { CASE_PAGE_SIZE } from '../server/src/cases/caseStore';
import { registerDevice, scrollCasesToEnd, top, waitForCases } from '../e2e/flows';
import { newDevice, type Stack, startStack } from '../e2e/harness';

const ROUNDS = 9;
/**
 * Rounds of the timed rows. About one sweep in five, on either device, also carries a collection
 * or a timer's work, and a round holds four sweeps, so most rounds carry one: their ratios spread
 * from 0.8x to 1.5x, and the median of nine moved by 0.1x from run to run.
 */
const TIMED_ROUNDS = 15;
const LARGE = 5000;
const PAGE = CASE_PAGE_SIZE;
/** A next page starts at the last case's second, so it repeats that case, which the list drops. */
const NEXT = PAGE - 1;
/**
 * Rows a list answer carries while the large device loads: the client appends whatever a page
 * brings, so this only spares some 260 round trips of 20.
 */
const BULK = 1000;
const LOAD_TIMEOUT = 120_000;
const SCROLL_TARGET = 1.2;
/** Where the small list's sweep starts: a pixel down, so the arrow to the top is shown. */
const OFF_TOP = 1;
const HEAP_TARGET = 1.5;

interface Device {
  page: Page;
  cdp: CDPSession;
}

async function device(stack: Stack, phoneDigits: string, setup?: (page: Page) => void): Promise<Device> {
  const { page, context } = await newDevice(stack);
  setup?.(page);
  await registerDevice(page, phoneDigits, '1470');
  await waitForCases(page, PAGE, 30000);
  return { page, cdp: await session(context, page) };
}

async function session(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

/** CPU time of the renderer's main thread, so other processes on a busy machine add nothing. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000;
}

async function costOf({ cdp, page }: Device, action: () => Promise<void>): Promise<number> {
  const before = await busyMs(cdp);
  await action();
  // Rows rendered in later batches belong to the same work.
  await page.waitForTimeout(300);
  return (await busyMs(cdp)) - before;
}

/** Bytes of JS heap in use after a full collection (the second one takes what the first freed up). */
async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Forty frames of a finger moving 20 px a frame down from `from` and back, within loaded rows. */
async function sweep({ page }: Device, from: number): Promise<void> {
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

async function cardsInDom({ page }: Device): Promise<number> {
  return top(page)
    .locator('[data-testid^="case-"]')
    .evaluateAll((nodes) => nodes.filter((n) => /^case-\d+$/.test(n.getAttribute('data-testid') ?? '')).length);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Round by round, half the rounds one first and half the other, so drift and heat hit both. */
async function alternate(a: () => Promise<void>, b: () => Promise<void>): Promise<void> {
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      await a();
      await b();
    } else {
      await b();
      await a();
    }
  }
}

interface Paired {
  /** The median of the rounds' ratios of `large` to `small`. */
  ratio: number;
  large: number;
  small: number;
}

/**
 * Rounds of small, large, large, small: a round's ratio is the large pair's sum over the small
 * pair's, so a machine that gets slower or faster within a round weighs on both alike.
 */
async function paired(small: () => Promise<number>, large: () => Promise<number>): Promise<Paired> {
  const ratios: number[] = [];
  const larges: number[] = [];
  const smalls: number[] = [];
  for (let round = 0; round < TIMED_ROUNDS; round += 1) {
    const s1 = await small();
    const l1 = await large();
    const l2 = await large();
    const s2 = await small();
    ratios.push((l1 + l2) / (s1 + s2));
    larges.push(l1, l2);
    smalls.push(s1, s2);
  }
  return { ratio: median(ratios), large: median(larges), small: median(smalls) };
}

const rows: string[][] = [];

const verdict = (ratio: number, target?: number) =>
  target === undefined ? '—' : `≤ ${target}x ${ratio <= target ? 'met' : 'MISSED'}`;

function timeRow(name: string, { ratio, large, small }: Paired, target?: number): void {
  rows.push([name, `${ratio.toFixed(2)}x`, verdict(ratio, target), `${large.toFixed(1)} ms vs ${small.toFixed(1)} ms`]);
}

function printTable(): void {
  const head = ['Measured', 'Ratio', 'Target', 'Medians'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log([line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}

/** Pages of BULK rows until the large device holds LARGE cases; the server then pages by 20 again. */
async function loadLarge(stack: Stack, { page }: Device): Promise<void> {
  const cases = stack.server.store.cases;
  let loaded = PAGE;
  try {
    while (loaded < LARGE) {
      const adds = Math.min(BULK - 1, LARGE - loaded);
      cases.pageSize = adds + 1;
      await scrollCasesToEnd(page);
      await waitForCases(page, loaded + adds, LOAD_TIMEOUT);
      loaded += adds;
    }
  } finally {
    cases.pageSize = PAGE;
  }
}

/**
 * Back to the first page the way a dropped link does it: every device reconnects and reloads.
 * The large list goes to its top first, or the shortened list would ask for the next page at once.
 */
async function reconnectAll(stack: Stack, large: Device, small: Device): Promise<void> {
  await top(large.page)
    .getByTestId('cases-list')
    .evaluate((list) => {
      list.scrollTop = 0;
    });
  await large.page.waitForTimeout(300);
  stack.server.controls.closeAll();
  await waitForCases(large.page, PAGE, 30000);
  const until = Date.now() + 30000;
  while (stack.server.controls.connections() < 2 && Date.now() < until) await small.page.waitForTimeout(100);
  await small.page.waitForTimeout(1000);
  await waitForCases(small.page, PAGE, 30000);
}

const frameRows = (texts: string[]) =>
  texts.reduce((n, text) => n + (JSON.parse(text) as { cases: unknown[] }).cases.length, 0);

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    stack.server.store.cases.seed(LARGE + 2 * NEXT * TIMED_ROUNDS + PAGE);
    const small = await device(stack, '9990000001');
    // The answers that bring the large device its cases, exactly as its socket receives them.
    let frames: string[] = [];
    const large = await device(stack, '9990000001', (page) =>
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          if (typeof payload === 'string' && payload.includes('"Command":"find_case"')) frames.push(payload);
        }),
      ),
    );

    // The floor: a page of the same origin that does not start the app, holding the frames' texts
    // throughout, so that what differs is only the parsed objects.
    const floorContext = await stack.browser.newContext();
    const floorPage = await floorContext.newPage();
    await floorPage.goto(new URL('/app-config.json', stack.appUrl).href);
    const floor = await session(floorContext, floorPage);

    // A first load in a fresh page also compiles the code that loading runs. The driver's own
    // script, which the page gets at its first scroll, is in before it.
    await top(large.page)
      .getByTestId('cases-list')
      .evaluate((list) => list.scrollTop);
    const coldBefore = await heapBytes(large.cdp);
    await loadLarge(stack, large);
    const coldAdded = (await heapBytes(large.cdp)) - coldBefore;
    await reconnectAll(stack, large, small);

    const heapBefore: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) heapBefore.push(await heapBytes(large.cdp));
    frames = [];
    await loadLarge(stack, large);
    let loaded = LARGE;
    const framesHeld = frames.length;
    const rowsHeld = frameRows(frames);
    await floorPage.evaluate((texts) => {
      (globalThis as { texts?: string[] }).texts = texts;
    }, frames);

    const heapAfter: number[] = [];
    const floorEmpty: number[] = [];
    const floorHeld: number[] = [];
    await alternate(
      async () => {
        heapAfter.push(await heapBytes(large.cdp));
      },
      async () => {
        await floorPage.evaluate(() => {
          (globalThis as { held?: unknown[] }).held = undefined;
        });
        floorEmpty.push(await heapBytes(floor));
        await floorPage.evaluate(() => {
          const scope = globalThis as { texts?: string[]; held?: unknown[] };
          scope.held = scope.texts!.map((text) => JSON.parse(text) as unknown);
        });
        floorHeld.push(await heapBytes(floor));
      },
    );
    const added = LARGE - PAGE;
    const appRow = (median(heapAfter) - median(heapBefore)) / added;
    const floorRow = (median(floorHeld) - median(floorEmpty)) / rowsHeld;

    const middle = await top(large.page)
      .getByTestId('cases-list')
      .evaluate((list) => list.scrollHeight / 2);
    // The top third of a first page scrolls without asking for the next. Both lists stay off
    // their tops, so the arrow to the top shows throughout on both: a sweep from the very top
    // would also show and hide it every time on the small device alone, a cost the size of the
    // one measured (and the ratio would flatter the large list).
    await top(small.page)
      .getByTestId('cases-list')
      .evaluate((list, offset) => {
        list.scrollTop = offset;
      }, OFF_TOP);
    await small.page.waitForTimeout(300);
    const scroll = await paired(
      () => costOf(small, () => sweep(small, OFF_TOP)),
      () => costOf(large, () => sweep(large, middle)),
    );
    const smallDom = await cardsInDom(small);
    const largeDom = await cardsInDom(large);

    const nextPage = await paired(
      async () => {
        await top(small.page).getByTestId('cases-refresh').click();
        await waitForCases(small.page, PAGE, 30000);
        await small.page.waitForTimeout(300);
        return costOf(small, async () => {
          await scrollCasesToEnd(small.page);
          await waitForCases(small.page, PAGE + NEXT, 30000);
        });
      },
      async () => {
        loaded += NEXT;
        return costOf(large, async () => {
          await scrollCasesToEnd(large.page);
          await waitForCases(large.page, loaded, 30000);
        });
      },
    );

    timeRow('a scroll of 40 frames, 20 px a frame, down and back', scroll, SCROLL_TARGET);
    timeRow(`one more page of ${PAGE} drawn (request to the title's count)`, nextPage);
    const heapRatio = appRow / floorRow;
    rows.push([
      'JS heap a loaded case adds vs a row of its frames, parsed and held',
      `${heapRatio.toFixed(2)}x`,
      verdict(heapRatio, HEAP_TARGET),
      `${Math.round(appRow)} B vs ${Math.round(floorRow)} B (${mb(appRow * added)} vs ${mb(floorRow * rowsHeld)})`,
    ]);
    rows.push([
      'the same on the first load of a fresh page, compiled code included',
      `${(coldAdded / added / floorRow).toFixed(2)}x`,
      '—',
      `${Math.round(coldAdded / added)} B vs ${Math.round(floorRow)} B (${mb(coldAdded)})`,
    ]);
    rows.push(['cards in the document', '—', '—', `${largeDom} vs ${smallDom}`]);
    console.log(
      `\nthe case list in Chromium; medians of ${TIMED_ROUNDS} rounds (the heap: ${ROUNDS}); ` +
        `${LARGE.toLocaleString('en')} cases ` +
        `loaded vs ${PAGE}, on two devices; the heap: ${added.toLocaleString('en')} cases after the first page ` +
        `vs the ${framesHeld} frames that brought them (${rowsHeld.toLocaleString('en')} rows)\n`,
    );
    printTable();
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
