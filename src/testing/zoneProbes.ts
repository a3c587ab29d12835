/**
 * Checks that must run under another time zone. A zone is fixed when a process starts (and a
 * test's `process.env` is a copy Node never reads), so `inZone` runs a probe from here in a Node
 * process of its own and hands back what it printed.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { MEMORY, Store } from '../../server/src/store';
import { formatDate, parseDay } from '../lib/dates';
import { shownDate } from '../models/graphics/shownDate';
import { LocalDays, MessagesModel, normaliseDate, parseLocalDateTime } from '../models/messages/MessagesModel';
import { MessagesRep } from '../services/repositories/dataRepositories/messages/MessagesRep';
import { ActualModel } from '../screens/userStatistic/ActualModel';

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return 'fails';
  }
}

export const probes = {
  /** Each text read as a day and written back. */
  days: (texts: string[]) => texts.map((text) => outcome(() => formatDate(parseDay(text)!))),
  /** Each message date read in one pass, alone and with a list's days, and the general way: all must agree. */
  messageDates: (texts: string[]) => {
    // One list's days, shared by its rows in order.
    const shared = new LocalDays();
    return texts.map((raw) => [
      outcome(() => MessagesModel.fromJson({ id: 1, dateSendMsg: raw }).sendMs),
      outcome(() => MessagesModel.fromJson({ id: 1, dateSendMsg: raw }, new LocalDays()).sendMs),
      outcome(() => MessagesModel.fromJson({ id: 1, dateSendMsg: raw }, shared).sendMs),
      outcome(() => parseLocalDateTime(normaliseDate(raw)).getTime()),
    ]);
  },
  /**
   * One conversation (rows newest first) loaded again in each zone in turn, the zone changed
   * within this process: the moments as loaded and as read afresh there, and which rows the load
   * took over from the load before.
   */
  messagesAcrossZones: (zones: string[], rows: Record<string, unknown>[]) => {
    const rep = new MessagesRep({ serverApi: async () => undefined }, () => Date.UTC(2024, 4, 2, 12));
    let before: MessagesModel[] = [];
    return zones.map((zone) => {
      process.env.TZ = zone;
      rep.addListMsgFromJSON(rows);
      const list = rep.messages.toArray();
      const kept = list.map((message, i) => message === before[i]);
      before = list;
      return { loaded: list.map((m) => m.sendMs), fresh: rows.map((row) => MessagesModel.fromJson(row).sendMs), kept };
    });
  },
  /** The statistics' first month at a moment, and schedule dates as shown. */
  statisticsStart: (epochMs: number, texts: string[]) => {
    const model = ActualModel.initial({ now: () => epochMs });
    return { month: [model.year, model.month] as [number, number], shown: texts.map(shownDate) };
  },
  /**
   * Creation stamps the reference server gives three cases filed at `moments` (UTC hour and
   * minute of 2024-10-27), with their numbers.
   */
  caseStamps: (moments: [number, number][]) => {
    const store = new Store(MEMORY);
    store.cases.seed(5, new Date(Date.UTC(2024, 9, 20, 12)));
    const [first] = store.cases.find({}, { kind: 'all' });
    const { id: _id, number1c: _n, date_create: _d, deleted: _x, counter: _c, ...row } = first!;
    const input = { ...row, qualifications: [], ignoredLawyers: [] };
    const created = moments.map(([h, m]) => store.cases.create(input, new Date(Date.UTC(2024, 9, 27, h, m))));
    store.close();
    return { stamps: created.map((c) => c.date_create), numbers: created.map((c) => Number(c.number1c)) };
  },
  /** The zone the probe ran in, as the process sees it. */
  offsetMinutes: () => new Date(2024, 0, 15).getTimezoneOffset(),
};

export type ProbeName = keyof typeof probes;

export function inZone<N extends ProbeName>(
  zone: string,
  probe: N,
  ...args: Parameters<(typeof probes)[N]>
): ReturnType<(typeof probes)[N]> {
  const code = `import('./src/testing/zoneProbes.ts').then((m) => {
    const probes = m.probes ?? m.default.probes;
    process.stdout.write(JSON.stringify(probes[${JSON.stringify(probe)}](...${JSON.stringify(args)})));
  })`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as ReturnType<(typeof probes)[N]>;
}
