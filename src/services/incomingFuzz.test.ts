/**
 * Junk from the server never hurts the client. Seeded frames go in through the socket's message
 * callback, as a phone's socket would deliver them: random shapes, known commands with wrong
 * types and missing keys, truncated and non-JSON text, binary frames, megabyte strings, deep
 * nesting, huge arrays, handshake steps out of order, with the server's pings in between. After
 * every frame: nothing was thrown, nothing reached the global error handler (except a record of
 * a parsing row that fails to read, which is reported there by design, and then as a read
 * failure, not a crash), every ping got exactly one reply, and no state was published. Every
 * CHECK_EVERY frames the published data is compared with what it was, and a valid frame must
 * still be taken in.
 *
 * FUZZ_FRAMES (default 1000; `npm run fuzz` runs 10000) and FUZZ_SEED choose the run.
 */
import { LoadMessages } from '../globalBlocs/messagesBloc/MessagesEvent';
import { errorText, setUncaughtHandler } from '../lib/uncaught';
import { advance, settle, useFakeClock } from '../testing/fakeTimers';
import {
  FUZZ_ACCESS_TOKEN,
  FUZZ_REFRESH_TOKEN,
  framesOfKind,
  incomingFrames,
  SeededRandom,
  validFrames,
} from '../testing/incomingFrames';
import { startW3CSocketCore, type W3CSocketCore } from '../testing/w3cSocketCore';

const FRAMES = Number(process.env.FUZZ_FRAMES || 1000);
const SEED = Number(process.env.FUZZ_SEED || 20240502);
const CHECK_EVERY = 250;
/** Fake time that passes with each ping, well inside the ping watch, so the timers run during the junk. */
const PING_PERIOD_MS = 500;

jest.setTimeout(Math.max(60_000, FRAMES * 30));

const LAWYERS = ['Абрамов А.В.', 'Ёлкин Ё.Ё.', 'Борисов Б.Б.'];
const TOWNS = ['Тверь', 'Ржев'];

/** Data on every stream, so that junk which clears or replaces anything shows. */
function loadBaseline(core: W3CSocketCore): void {
  const socket = core.socket();
  for (const json of [
    validFrames.findCase([1001, 1002, 1003, 1004, 1005]),
    validFrames.general(LAWYERS, TOWNS),
    { Command: 'set_user_settings' },
    validFrames.messagesList([1, 2, 3]),
    validFrames.libs(['Кража', 'Грабёж']),
    validFrames.posts(['Следователь', 'Дознаватель']),
    validFrames.methods(['Телефон', 'Почта']),
    validFrames.detail(1002),
  ]) {
    socket.deliver(JSON.stringify(json));
  }
}

type Listenable = { listen(listener: () => void): { cancel(): void } };

/** Counts every state published on the streams that screens listen to. */
function countPublications(core: W3CSocketCore): () => Record<string, number> {
  const data = core.rep.dataRepository;
  const streams: Record<string, Listenable> = {
    cases: data.casesRepository.outputCasesStream,
    detail: data.casesRepository.outputDetailCasesStream,
    lawyers: data.lawyersRepository.outputLawyersStream,
    cities: data.cityesRepository.outputCityStream,
    libs: data.libsRepository.outputLibsStream,
    posts: data.postsRepository.outputPostStream,
    methods: data.notifMethods.outputMethodStream,
    messages: data.msgRep.outputMsgStream,
    connection: core.rep.websocketRepository.websocketStatusStream,
    caseListState: core.dataBloc.stream,
    messagesState: core.messagesBloc.stream,
  };
  const counts: Record<string, number> = {};
  for (const [name, stream] of Object.entries(streams)) {
    counts[name] = 0;
    stream.listen(() => (counts[name] = (counts[name] ?? 0) + 1));
  }
  return () => ({ ...counts, toasts: core.toasts.length, sockets: core.sockets.length });
}

type Snapshot = Record<
  | 'cases'
  | 'status'
  | 'lawyers'
  | 'cities'
  | 'libs'
  | 'posts'
  | 'methods'
  | 'messages'
  | 'caseListLawyers'
  | 'caseListCities'
  | 'connected'
  | 'toasts',
  string
>;

/**
 * What the screens would show now. Caches are read by asking for them again, as a screen that
 * opens does, and the message list by the state holder's own reload, so that a change nobody
 * published shows too.
 */
async function snapshot(core: W3CSocketCore): Promise<Snapshot> {
  const data = core.rep.dataRepository;
  const republished = async (stream: { listen(l: (s: unknown) => void): { cancel(): void } }, ask: () => void) => {
    let last: unknown;
    const subscription = stream.listen((state) => (last = state));
    ask();
    await settle();
    subscription.cancel();
    return last === undefined ? 'nothing published' : JSON.stringify(last);
  };
  core.messagesBloc.add(new LoadMessages());
  await core.messagesBloc.settled();
  const page = core.dataBloc.state.page;
  return {
    cases: JSON.stringify(page.cases),
    status: JSON.stringify(page.status),
    lawyers: await republished(data.lawyersRepository.outputLawyersStream, () =>
      data.lawyersRepository.requestLoadLawyers(),
    ),
    cities: await republished(data.cityesRepository.outputCityStream, () => data.cityesRepository.requestLoadCityes()),
    libs: await republished(data.libsRepository.outputLibsStream, () => data.libsRepository.requestLoadLibs()),
    posts: await republished(data.postsRepository.outputPostStream, () => data.postsRepository.requestLoadPosts()),
    methods: await republished(data.notifMethods.outputMethodStream, () => data.notifMethods.requestLoadMethods()),
    messages: JSON.stringify(core.messagesBloc.state.list),
    caseListLawyers: JSON.stringify(page.lawyers),
    caseListCities: JSON.stringify(page.cities),
    connected: String(core.rep.websocketRepository.isConnected()),
    toasts: JSON.stringify(core.toasts),
  };
}

function changedKeys(before: Snapshot, after: Snapshot): string[] {
  return (Object.keys(before) as (keyof Snapshot)[]).filter((key) => before[key] !== after[key]);
}

/** A frame as a report can show it: the start of its text, or what kind of value it was. */
function excerpt(data: unknown): string {
  if (typeof data === 'string') {
    const shown = JSON.stringify(data.length > 160 ? `${data.slice(0, 160)}…` : data);
    return data.length > 160 ? `${shown} (${data.length} characters)` : shown;
  }
  if (data instanceof ArrayBuffer) return `ArrayBuffer(${data.byteLength})`;
  if (ArrayBuffer.isView(data)) return `${data.constructor.name}(${data.byteLength})`;
  if (data === null || typeof data !== 'object') return String(data);
  return (data as object).constructor?.name ?? 'object';
}

/** What each kind of valid frame changes; one of them follows every stretch of junk. */
const FOLLOW_UPS: { name: string; frame: (k: number) => object; shows: (k: number, s: Snapshot) => boolean }[] = [
  {
    name: 'find_case',
    frame: (k) => validFrames.findCase([7_000_000 + k, 7_000_100 + k]),
    shows: (k, s) => s.cases.includes(`"id":${7_000_000 + k}`) && !s.cases.includes('"id":1001'),
  },
  {
    name: 'getMessagesList',
    frame: (k) => validFrames.messagesList([900_000 + k]),
    shows: (k, s) => s.messages.includes(`"id":${900_000 + k}`) && !s.messages.includes('"id":1,'),
  },
  {
    name: 'someMessage',
    frame: (k) => validFrames.someMessage(800_000 + k, `Служба, проверка ${k}`),
    shows: (k, s) => s.messages.includes(`Служба, проверка ${k}`),
  },
  {
    name: 'get_posts',
    frame: (k) => validFrames.posts([`Должность, проверка ${k}`]),
    shows: (k, s) => s.posts.includes(`Должность, проверка ${k}`),
  },
  {
    name: 'general_request',
    frame: (k) => validFrames.general([`Проверкин ${k}`], [`Город ${k}`], 1 + (k % 3)),
    shows: (k, s) =>
      s.lawyers.includes(`Проверкин ${k}`) &&
      s.caseListLawyers.includes(`Проверкин ${k}`) &&
      s.caseListCities.includes(`Город ${k}`) &&
      s.status.includes(`"status":${1 + (k % 3)}`),
  },
];

async function startCore(): Promise<W3CSocketCore> {
  const core = await startW3CSocketCore(FUZZ_REFRESH_TOKEN);
  await core.handshake(FUZZ_ACCESS_TOKEN);
  loadBaseline(core);
  await settle();
  return core;
}

let core: W3CSocketCore | undefined;

beforeEach(() => useFakeClock());

afterEach(() => {
  core?.close();
  core = undefined;
  setUncaughtHandler(null);
  jest.useRealTimers();
});

it(`${FRAMES} frames of junk and pings (seed ${SEED}): nothing escapes, every ping is answered, no state changes, and valid frames still count`, async () => {
  core = await startCore();
  const socket = core.socket();
  const published = countPublications(core);
  const findings: string[] = [];
  let expected = await snapshot(core);
  let windowStart = 0;
  let sentSeen = socket.sent.length;
  let pings = 0;
  let replies = 0;

  /** Ping replies among the frames sent since the last call; a reply with another token is a finding. */
  const newReplies = (index: number): number => {
    let count = 0;
    for (const json of socket.sentJson(sentSeen)) {
      const envelope = json as { Param?: unknown; Token?: unknown };
      if (envelope.Param !== 'ping') continue;
      count += 1;
      if (envelope.Token !== FUZZ_ACCESS_TOKEN)
        findings.push(`#${index}: a ping reply with the token ${String(envelope.Token)}`);
    }
    sentSeen = socket.sent.length;
    return count;
  };

  const checkpoint = async (index: number, k: number) => {
    const now = await snapshot(core!);
    const changed = changedKeys(expected, now);
    if (changed.length > 0)
      findings.push(`frames #${windowStart}–#${index}: changed without a word: ${changed.join(', ')}`);
    const followUp = FOLLOW_UPS[k % FOLLOW_UPS.length]!;
    socket.deliver(JSON.stringify(followUp.frame(k)));
    await settle();
    expected = await snapshot(core!);
    if (!followUp.shows(k, expected)) findings.push(`after frame #${index}: a valid ${followUp.name} was not taken in`);
    newReplies(index);
    windowStart = index + 1;
  };

  let index = 0;
  const run = incomingFrames(new SeededRandom(SEED), FRAMES);
  for (const frame of run) {
    const before = published();
    const errorsBefore = core.globalErrors.length;
    try {
      socket.deliver(frame.data);
    } catch (error) {
      findings.push(`#${index} ${frame.kind}: threw ${errorText(error)} — ${excerpt(frame.data)}`);
    }
    await settle();
    if (frame.ping) {
      pings += 1;
      await advance(PING_PERIOD_MS);
    }

    const answered = newReplies(index);
    replies += answered;
    if (answered !== (frame.ping ? 1 : 0)) {
      findings.push(`#${index} ${frame.kind}: ${answered} ping replies — ${excerpt(frame.data)}`);
    }
    const reports = core.globalErrors.slice(errorsBefore);
    const crash = reports.find((line) =>
      /Global error: (TypeError|RangeError|ReferenceError|SyntaxError)\b/.test(line),
    );
    if (reports.length > (frame.mayReport ? 1 : 0) || crash) {
      findings.push(
        `#${index} ${frame.kind}: reached the global error handler: ${reports.join(' | ')} — ${excerpt(frame.data)}`,
      );
    }
    const after = published();
    const moved = Object.keys(after).filter((key) => after[key] !== before[key]);
    if (moved.length > 0)
      findings.push(`#${index} ${frame.kind}: published ${moved.join(', ')} — ${excerpt(frame.data)}`);

    if ((index + 1) % CHECK_EVERY === 0) await checkpoint(index, (index + 1) / CHECK_EVERY);
    index += 1;
  }
  await checkpoint(index - 1, Math.ceil(index / CHECK_EVERY) + 1);

  expect(findings).toEqual([]);
  expect(index).toBe(FRAMES);
  expect(replies).toBe(pings);
});

it('keeps the message list when "messagesList" is no list (a record of the wrong type)', async () => {
  core = await startCore();
  const before = await snapshot(core);
  for (const frame of framesOfKind(new SeededRandom(SEED), 'getMessagesList/list of a wrong type', 4)) {
    core.socket().deliver(frame.data);
    await settle();
  }
  const after = await snapshot(core);
  // e.g. {"Command":"getMessagesList","messagesList":"x"} emptied the three messages of the baseline.
  expect(after.messages).toBe(before.messages);
});
