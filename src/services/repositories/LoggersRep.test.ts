/*
 * Checks LoggersRep with a fixed clock and a console that records its lines, so whole lines can be
 * compared as text. Each line goes two ways, to the console at once and to a stream that holds it
 * until a view attaches, and the tests compare both ends.
 */
import type { Clock } from '../../lib/dates';
import { CapturingConsole } from '../../platform/node/nodeConsole';
import { settle } from '../../testing/fakeTimers';
import { ProcessRegistry } from '../ProcessRegistry';

import { LOG_LINES_KEPT, LoggersRep } from './LoggersRep';

// Local time with microseconds, which the line must not show.
const clock: Clock = { now: () => new Date(2024, 2, 5, 14, 7, 9, 123).getTime() + 0.456 };

function setup() {
  const out = new CapturingConsole();
  return { out, logger: new LoggersRep(out, clock) };
}

/**
 * Attaches as the stream's single consumer, so it is called once per logger and after the lines
 * under test were added.
 */
async function viewLines(logger: LoggersRep): Promise<string[]> {
  const lines: string[] = [];
  logger.logStream.listen((line) => lines.push(line));
  await settle();
  return lines;
}

describe('LoggersRep', () => {
  it('shows lines logged before the log view opened, in order, with the time cut to seconds', async () => {
    const { out, logger } = setup();
    logger.addLog('GlobalRep started...');
    logger.addLog('start RouteBloc... ');
    const expected = ['2024-03-05 14:07:09 GlobalRep started...', '2024-03-05 14:07:09 start RouteBloc... '];
    expect(out.lines).toEqual(expected);
    expect(await viewLines(logger)).toEqual(expected);
  });

  it('keeps only the newest lines while no view reads them, but prints every one', async () => {
    const { out, logger } = setup();
    for (let i = 1; i <= LOG_LINES_KEPT + 2; i += 1) logger.addLog(`line ${i}`);
    const shown = await viewLines(logger);
    expect(shown).toHaveLength(LOG_LINES_KEPT);
    expect(shown[0]).toBe('2024-03-05 14:07:09 line 3');
    expect(out.lines).toHaveLength(LOG_LINES_KEPT + 2);
  });

  it('hides tokens and passwords of a logged frame on the console and in the view', async () => {
    const { out, logger } = setup();
    logger.addLog('frame {"Token":"acc-1","Param":{"pass":"p@ss","name":"Ёлкин"}}');
    const masked = '2024-03-05 14:07:09 frame {"Token":"***","Param":{"pass":"***","name":"Ёлкин"}}';
    expect(out.lines).toEqual([masked]);
    expect(await viewLines(logger)).toEqual([masked]);
  });

  it('is one instance per registry', () => {
    const registry = new ProcessRegistry();
    const first = LoggersRep.rep(registry, { console: new CapturingConsole() });
    // The second console is ignored, because `rep` uses its deps just when the registry has no
    // logger yet.
    expect(LoggersRep.rep(registry, { console: new CapturingConsole() })).toBe(first);
    expect(registry.loggersRep).toBe(first);
    expect(LoggersRep.rep(new ProcessRegistry(), { console: new CapturingConsole() })).not.toBe(first);
  });
});
