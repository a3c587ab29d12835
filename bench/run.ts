/**
 * Benchmarks of the incoming pipeline, each printed as a ratio against a baseline measured side
 * by side in the same run, interleaved batch by batch, so the figures hold on any machine: what
 * the client adds on top of the work it cannot avoid.
 *
 * A frame enters where a real one does: the message callback of the W3C socket that the platform
 * adapter wraps, so it passes the connection manager's own handlers (frame trace, answer
 * matching, handshake and ping recognition), the error channel and the dispatcher, and is timed
 * until the owning repository has published its state. Console lines are built but not written.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import { encodeJson } from '../src/lib/json';
import type { BroadcastStream } from '../src/lib/streams';
import { WsGetGeneral } from '../src/models/webSocket/baseWsModels/WsGet';
import { WsMessage } from '../src/models/webSocket/baseWsModels/WsMessage';
import { MemoryCredentialStore } from '../src/platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../src/platform/node/memoryKeyValueStore';
import { NodeDevice } from '../src/platform/node/nodeDevice';
import { adaptWebSocket, type W3CWebSocket } from '../src/platform/webSocketAdapter';
import { hideSecrets } from '../src/services/apiProviders/webSocketApiProvider/frameTrace';
import { FRAME_PARTS, IncomingFrame } from '../src/services/apiProviders/webSocketApiProvider/IncomingFrame';
import { Connected } from '../src/services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import { ProcessRegistry } from '../src/services/ProcessRegistry';
import { DataRepository } from '../src/services/repositories/dataRepositories/DataRepository';
import { ErrorRepository } from '../src/services/repositories/ErrorRepository';
import { SecureStorage } from '../src/services/repositories/SecureStorage';
import { ServerAPICommands } from '../src/services/repositories/ServerAPICommands';
import { SettingsRep } from '../src/services/repositories/SettingsRep';
import { WebSocketRepository } from '../src/services/repositories/WebSocketRepository';

import { findCaseAnswer, generalAnswer, messagesList, messagesListAnswer, serviceMessage } from './fixtures';

v8.setFlagsFromString('--expose-gc');
/** The collector, to let a list loaded before a measurement age as a list loaded a while ago has. */
const collect = vm.runInNewContext('gc') as (options?: { type: 'minor' | 'major' }) => void;

const ROUNDS = 7;
const MIN_MS = 150;
const HOUR_MS = 3_600_000;
const REFRESH_TOKEN = 'bench-refresh-token';
const ACCESS_TOKEN = 'a'.repeat(64);
/** The newest message loaded; service messages arrive after it. */
const NEWEST = new Date(2024, 4, 2, 12, 0, 0).getTime();

interface Row {
  measured: string;
  ratio: string;
  times: string;
}
const rows: Row[] = [];

/** A socket on the W3C surface whose peer runs the token handshake and otherwise stays silent. */
class BenchSocket implements W3CWebSocket {
  readyState = 0;
  onopen: W3CWebSocket['onopen'] = null;
  onmessage: W3CWebSocket['onmessage'] = null;
  onclose: W3CWebSocket['onclose'] = null;
  onerror: W3CWebSocket['onerror'] = null;

  constructor() {
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  send(data: string): void {
    const step = (JSON.parse(data) as { step?: string }).step;
    const reply =
      step === 'startref' || step === 'acceptref'
        ? { step, accessToken: ACCESS_TOKEN, refreshtoken: REFRESH_TOKEN }
        : step === 'finishref'
          ? { step: 'finishrefdone' }
          : undefined;
    if (reply) setTimeout(() => this.receive(JSON.stringify(reply)), 0);
  }

  close(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: '' });
  }

  /** A frame from the server, handed over as the platform's socket hands it. */
  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
}

/** The client's incoming side as start-up wires it, connected to a `BenchSocket`. */
async function startClient() {
  const registry = new ProcessRegistry();
  const storage = new SecureStorage(new MemoryKeyValueStore(), new MemoryCredentialStore());
  await storage.setRecord('refToken', REFRESH_TOKEN);
  const settings = SettingsRep.initial(storage, registry);
  await settings.ready;
  const trace = { line: '' };
  const print = (line: string): void => {
    trace.line = line;
  };
  let socket: BenchSocket | undefined;
  const ws = WebSocketRepository._fromReg(registry, {
    storage,
    connect: () =>
      adaptWebSocket(() => {
        socket = new BenchSocket();
        return socket;
      }),
    url: 'ws://bench',
    print,
    // Nothing of the connection's own timing may fire during a measurement.
    timings: { livenessCheckMs: HOUR_MS, resendCheckMs: HOUR_MS, pingWatchMs: HOUR_MS, setAnswerLimitMs: HOUR_MS },
  });
  const data = DataRepository.obtain(registry, {
    ws,
    api: new ServerAPICommands(ws, new NodeDevice(), () => undefined),
    storage,
    settings,
    print,
  });
  const errors = new ErrorRepository(ws.mainStream);
  const connected = ws.websocketStatusStream.next((state) => state instanceof Connected);
  ws.setConnect(true);
  await connected;
  return {
    ws,
    data,
    socket: socket!,
    async stop() {
      errors.close();
      data.dispose();
      await ws.provider.shutdown();
    },
  };
}

/**
 * Delivering `frame` resolves once `stream` has published the state it causes; one listener
 * serves every delivery, so the measurement adds only a promise per frame.
 */
function deliverer<T>(socket: BenchSocket, stream: BroadcastStream<T>): (frame: string) => Promise<void> {
  let waiting: (() => void) | null = null;
  stream.listen(() => {
    const done = waiting;
    waiting = null;
    done?.();
  });
  return (frame) =>
    new Promise<void>((resolve) => {
      waiting = resolve;
      socket.receive(frame);
    });
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Subject {
  label: string;
  /** One call; the time until its promise settles counts. */
  run: () => Promise<void> | void;
  /** Untimed, before every batch: brings the state back to where the measurement starts. */
  prepare?: () => Promise<void> | void;
  /** Calls per batch; by default as many as take about BATCH_MS. */
  batch?: number;
}

/** A batch of `batch` calls of `subject`, prepared untimed; its nanoseconds. */
async function batchOf(subject: Subject, batch: number): Promise<bigint> {
  if (subject.prepare) {
    await subject.prepare();
    await settle();
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < batch; i += 1) {
    const pending = subject.run();
    if (pending) await pending;
  }
  return process.hrtime.bigint() - start;
}

/** About how long a batch of a subject that does not set its own batch takes. */
const BATCH_MS = 2;

/**
 * One round: a batch of each subject in turn, again and again, each until it has had MIN_MS of
 * timed work; nanoseconds per call of each. Batches of a few milliseconds keep the subjects
 * within milliseconds of each other, so a change of the machine's speed (which here comes within
 * seconds) falls on all of them alike. (The growth rows set batches of their own, as long as a
 * tenth of their lists, so the shortest of them runs on alone at the end of a round.)
 */
async function measureRound(subjects: Subject[], batches: number[]): Promise<number[]> {
  const limit = BigInt(MIN_MS) * 1_000_000n;
  const elapsed = subjects.map(() => 0n);
  const calls = subjects.map(() => 0);
  while (elapsed.some((ns) => ns < limit)) {
    for (const [i, subject] of subjects.entries()) {
      if (elapsed[i]! >= limit) continue;
      elapsed[i]! += await batchOf(subject, batches[i]!);
      calls[i]! += batches[i]!;
    }
  }
  return elapsed.map((ns, i) => Number(ns) / calls[i]!);
}

const micro = (ns: number) => (ns >= 100_000 ? `${(ns / 1e6).toFixed(2)} ms` : `${(ns / 1000).toFixed(1)} µs`);

/** Each round interleaves baseline and subjects so drift and heat hit all; each gets its median ratio. */
async function compare(baseline: Subject, subjects: Subject[]): Promise<void> {
  // The garbage of the rows measured before is collected first, not during this row.
  collect({ type: 'major' });
  const all = [baseline, ...subjects];
  // A round untimed first, so the engine has optimised every subject before one is measured; it
  // also tells how many calls fill a batch.
  const perCall = await measureRound(
    all,
    all.map((s) => s.batch ?? 3),
  );
  const batches = all.map((s, i) => s.batch ?? Math.max(3, Math.ceil((BATCH_MS * 1e6) / perCall[i]!)));
  const ratios = subjects.map(() => [] as number[]);
  const totals = subjects.map(() => 0);
  let baselineTotal = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const [b, ...times] = await measureRound(all, batches);
    baselineTotal += b!;
    for (const [i, s] of times.entries()) {
      ratios[i]!.push(s / b!);
      totals[i]! += s;
    }
  }
  for (const [i, subject] of subjects.entries()) {
    const sorted = ratios[i]!.sort((x, y) => x - y);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    const row = {
      measured: `${subject.label} vs ${baseline.label}`,
      ratio: `${median.toFixed(2)}x`,
      times: `${micro(totals[i]! / ROUNDS)} vs ${micro(baselineTotal / ROUNDS)}`,
    };
    rows.push(row);
    console.log(`${row.measured.padEnd(78)} ${row.ratio.padStart(6)}  (${row.times})`);
  }
}

function printTable(): void {
  const widths = {
    measured: Math.max(8, ...rows.map((r) => r.measured.length)),
    ratio: Math.max(5, ...rows.map((r) => r.ratio.length)),
    times: Math.max(5, ...rows.map((r) => r.times.length)),
  };
  const line = (m: string, r: string, t: string) =>
    `| ${m.padEnd(widths.measured)} | ${r.padEnd(widths.ratio)} | ${t.padEnd(widths.times)} |`;
  console.log();
  console.log(line('Measured', 'Ratio', 'Times'));
  console.log(line('-'.repeat(widths.measured), '-'.repeat(widths.ratio), '-'.repeat(widths.times)));
  for (const r of rows) console.log(line(r.measured, r.ratio, r.times));
}

const parse = (frame: string): Subject => ({ label: '`JSON.parse`', run: () => void JSON.parse(frame) });

async function main(): Promise<void> {
  const client = await startClient();
  const { data, socket } = client;
  console.log(`node ${process.version}; median of ${ROUNDS} alternating rounds, subject vs baseline\n`);

  const general = generalAnswer(2000);
  const toCities = deliverer(socket, data.cityesRepository.outputCityStream);
  await compare(parse(general), [
    { label: 'general answer, 2,000 lawyers: frame → published', run: () => toCities(general) },
  ]);
  // The client keeps the order it found for the last register; these answers each bring one
  // that differs from the last one's (in the name of its last lawyer), so each is sorted afresh.
  const renamed = generalAnswer(2000, { lastName: 'Яковлева Анна Петровна' });
  const alternating = (frames: string[], each: (frame: string) => Promise<void> | void) => {
    let next = 0;
    return () => each(frames[next++ % frames.length]!);
  };
  await compare({ label: '`JSON.parse`', run: alternating([general, renamed], (frame) => void JSON.parse(frame)) }, [
    {
      label: 'the same, each answer a register other than the last one',
      run: alternating([general, renamed], toCities),
    },
  ]);
  const ordered = generalAnswer(2000, { inOrder: true });
  const orderedRenamed = generalAnswer(2000, { inOrder: true, lastName: 'Яковлева Анна Петровна' });
  await compare(
    { label: '`JSON.parse`', run: alternating([ordered, orderedRenamed], (frame) => void JSON.parse(frame)) },
    [
      {
        label: 'the same, each a register other than the last, in code-unit order',
        run: alternating([ordered, orderedRenamed], toCities),
      },
    ],
  );

  const cases = findCaseAnswer(1000);
  const toCases = deliverer(socket, data.casesRepository.outputCasesStream);
  await compare(parse(cases), [{ label: 'find_case, 1,000 cases: frame → published', run: () => toCases(cases) }]);

  const messages = messagesListAnswer(1000, NEWEST);
  const toMessages = deliverer(socket, data.msgRep.outputMsgStream);
  await compare(parse(messages), [
    { label: 'getMessagesList, 1,000 messages: frame → published', run: () => toMessages(messages) },
  ]);
  // The client takes the messages it knows from the last list as they are; these lists each
  // bring a conversation whose every date differs from the last one's, so every row is read.
  const shifted = messagesListAnswer(1000, NEWEST + 60_000);
  await compare({ label: '`JSON.parse`', run: alternating([messages, shifted], (frame) => void JSON.parse(frame)) }, [
    {
      label: "the same, each list with every message other than the last one's",
      run: alternating([messages, shifted], toMessages),
    },
  ]);

  // Each batch adds a tenth of the loaded count, newest each time, before the list is loaded again.
  const growth = (loaded: number): Subject => {
    const list = messagesList(loaded, NEWEST);
    const batch = Math.max(10, loaded / 10);
    const frames = Array.from({ length: batch }, (_, i) => serviceMessage(loaded + i + 1, NEWEST + (i + 1) * 60_000));
    let next = 0;
    return {
      label: `one new message, ${loaded.toLocaleString('en')} loaded`,
      batch,
      prepare: () => {
        data.msgRep.addListMsgFromJSON(list);
        // Two collections move the loaded list out of the young generation, where a list loaded
        // minutes before the next message would be; otherwise every collection during the batch
        // would copy all of it, a cost a conversation pays once.
        collect({ type: 'minor' });
        collect({ type: 'minor' });
        next = 0;
      },
      run: () => toMessages(frames[next++]!),
    };
  };
  const small = growth(100);
  await compare(small, [growth(1000), growth(10000)]);
  await compare(parse(serviceMessage(1, NEWEST)), [{ ...small, label: 'one new message, 100 loaded' }]);

  const envelope = WsMessage.wrap(ACCESS_TOKEN, new WsGetGeneral(true), Date.now());
  const plain = envelope.toJson();
  await compare({ label: 'JSON.stringify of the same object', run: () => void JSON.stringify(plain) }, [
    { label: 'envelope: encodeJson', run: () => void encodeJson(envelope) },
  ]);
  // How the substring facts of a large frame are found: as the frame finds them (a scan for a
  // short anchor of each group of parts), every one these data frames are asked for on their way
  // through the connection, the trace, the error channel and the dispatcher ("uuid" only while a
  // change waits, "success" only of a frame with that key, "_newMessage" only of one with an "id"),
  // against every fact at once in one pass of one pattern.
  const notAsked: readonly string[] = ['uuid', 'success', '_newMessage'];
  const asked = FRAME_PARTS.filter((part) => !notAsked.includes(part));
  const everyPart = new RegExp(
    'ping|PING|uuid|success|Token|pass|Command|refTokenErr|startref|acceptref|finishrefdone|_newMessage|authorization|refreshtoken|ref_token',
    'g',
  );
  const onePass = (text: string) => {
    everyPart.lastIndex = 0;
    for (let match = everyPart.exec(text); match !== null; match = everyPart.exec(text)) {
      everyPart.lastIndex = match.index + 1;
    }
  };
  const asFrameFinds = (text: string): IncomingFrame => {
    const frame = new IncomingFrame(text);
    for (const part of asked) frame.contains(part);
    return frame;
  };
  for (const [name, text] of [
    ['general answer', general],
    ['find_case', cases],
  ] as const) {
    await compare(parse(text), [
      {
        label: `facts a data frame needs, ${name}, as \`IncomingFrame\` finds them`,
        run: () => void asFrameFinds(text),
      },
      { label: `every fact of ${name} in one pass of one pattern`, run: () => onePass(text) },
    ]);
  }
  // What a data frame costs before the client does anything with it: its one decode and the facts
  // it is asked for on its way. A frame's row above, less this one, is the client's own work.
  const decodedAndAsked = (text: string) => void asFrameFinds(text).json;
  for (const [name, text] of [
    ['general answer', general],
    ['find_case', cases],
    ['getMessagesList', messages],
  ] as const) {
    await compare(parse(text), [
      { label: `${name} decoded once and asked the facts a data frame needs`, run: () => decodedAndAsked(text) },
    ]);
  }
  await compare(parse(general), [
    { label: 'hiding secrets by pattern (skipped without a secret key)', run: () => void hideSecrets(general) },
  ]);

  printTable();
  await client.stop();
}

void main();
