/*
 * Feeds server frames to a DataRepository wired to real settings, storage and connection objects
 * over in-memory platform parts, and watches what comes out. Results are visible in several
 * places: the settings, the stored administrator flag, the streams of the single repositories, the
 * diagnostics channel, the console and the handler for uncaught errors. Many tests turn on which
 * of these a bad frame reaches and how much of it was applied before it was given up. Frames
 * mostly go straight into onData, with a few sent through the connection to check the
 * subscription.
 */
import { setUncaughtHandler } from '../../../lib/uncaught';
import { settle } from '../../../testing/fakeTimers';
import { listCaseJson } from '../../../testing/caseFixtures';
import { CapturingConsole } from '../../../platform/node/nodeConsole';
import { FakeWebSocketFactory } from '../../../platform/node/fakeWebSocket';
import { MemoryCredentialStore } from '../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../platform/node/memoryKeyValueStore';
import { NodeDevice } from '../../../platform/node/nodeDevice';
import { IncomingFrame } from '../../apiProviders/webSocketApiProvider/IncomingFrame';
import { ProcessRegistry } from '../../ProcessRegistry';
import { ErrorRepository } from '../ErrorRepository';
import { SecureStorage } from '../SecureStorage';
import { ServerAPICommands } from '../ServerAPICommands';
import { SettingsRep } from '../SettingsRep';
import { WebSocketRepository } from '../WebSocketRepository';

import type { StatusModel } from '../../../models/settings/StatusModel';

import { CurrentStatus, NewDeteilCase, NewListCases } from './cases/OutputCasesState';
import { NewListCity } from './city/OutputCityState';
import { DataRepository } from './DataRepository';
import { NewListLawyers } from './lawyers/OutputLawyersState';

/**
 * Complete on purpose: the tests for missing fields take one field out of this object or the next
 * and leave the rest valid.
 */
const userSettings = {
  nameLawyer: 'Ёлкин Пётр Семёнович',
  telNumber: '79990000002',
  email: 'lawyer@example.test',
  sendSMS: true,
  regNumber: '77/1234',
  notification: true,
  notificationSound: 'bell',
};
const adminSettings = {
  access: true,
  root: true,
  notFreeNotification: true,
  doubleNotification: false,
  freezCaseNotification: true,
  freezTimeNotification: 15,
};
const lawyer = (id: number, name: string) => ({ id, LawyerName: name, RegNumber: `77/${id}` });

function generalAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Command: 'general_request',
    workGrafics: [
      {
        id: 1,
        dateSartGrafic: '2024-05-02',
        dateEndGrafic: '2024-05-03',
        cityId: 2,
        graficName: 'Дежурство',
        workGraficId: 9,
        nameCity: 'Тверь',
      },
    ],
    adminSettings,
    generalRequestUser: { status: { new_status: 1 } },
    userSettings,
    lawyers: [lawyer(1, 'Яковлев'), lawyer(2, 'Ёлкин'), lawyer(3, 'Абрамов')],
    towns: [{ Name: 'Тверь', id: 2 }],
    ...overrides,
  };
}

/**
 * Builds a whole environment for one test, with its own registry, so the objects kept one per
 * process are not shared between tests. The given values are what the plain store holds before the
 * settings are created.
 */
async function setup(stored: Record<string, string> = {}) {
  const registry = new ProcessRegistry();
  const plain = new MemoryKeyValueStore(stored);
  const storage = new SecureStorage(plain, new MemoryCredentialStore());
  const settings = SettingsRep.initial(storage, registry);
  // The stored administrator flag must be in before a frame arrives, or the late read could
  // overwrite what the frame set.
  await settings.ready;
  const console = new CapturingConsole();
  const ws = WebSocketRepository._fromReg(registry, {
    storage,
    connect: new FakeWebSocketFactory().connect,
    url: 'ws://unused',
    print: () => undefined,
  });
  // Noted for afterEach, which shuts the provider down.
  providers.push(ws.provider);
  const diagnostics: string[] = [];
  // Attached before any frame is fed in, so the tests can compare the full list of diagnostics,
  // beginning with the provider's start text.
  ws.outputErrorStreamController.listen((t) => diagnostics.push(t));
  const api = new ServerAPICommands(ws, new NodeDevice(), () => undefined);
  const data = DataRepository.obtain(registry, { ws, api, storage, settings, print: (l) => console.print(l) });
  const lawyers: string[][] = [];
  data.lawyersRepository.outputLawyersStream.listen((s) => {
    // Other states on this stream are ignored; one entry is added per published list, so the outer
    // array also counts publications.
    if (s instanceof NewListLawyers) lawyers.push(s.list.lawyers.map((l) => l.LawyerName));
  });
  const cities: string[][] = [];
  data.cityesRepository.outputCityStream.listen((s) => {
    if (s instanceof NewListCity) cities.push(s.list.towns.map((t) => t.name));
  });
  const errors: unknown[] = [];
  // Errors that are reported rather than thrown to a caller are collected here, so a test can tell
  // them from diagnostics.
  setUncaughtHandler((e) => errors.push(e));
  // A string is passed as it is, which allows malformed JSON; an object is serialised first, which
  // drops its undefined fields. The wait afterwards lets the handling started by the frame finish
  // before the test looks at results.
  const receive = async (frame: object | string) => {
    data.onData(new IncomingFrame(typeof frame === 'string' ? frame : JSON.stringify(frame)));
    await settle();
  };
  return { registry, data, settings, plain, console, diagnostics, lawyers, cities, errors, receive, ws };
}

/**
 * Declared below setup but filled only when a test runs, by which time it is initialised.
 */
const providers: { shutdown(): Promise<void> }[] = [];

afterEach(async () => {
  setUncaughtHandler(null);
  // splice(0) empties the list while handing over its content, so no provider is shut down again
  // after the next test.
  await Promise.all(providers.splice(0).map((p) => p.shutdown()));
});

describe('the general answer', () => {
  it('fills settings, flags and reference lists, and stores the administrator flag', async () => {
    const env = await setup();
    await env.receive(generalAnswer());
    const { settings } = env;
    expect([settings.access, settings.root]).toEqual([true, true]);
    expect(env.plain.data.get('rootSettings')).toBe('true');
    expect(settings.adminSettings.toJson()).toEqual({
      notFreeNotification: true,
      doubleNotification: false,
      freezCaseNotification: true,
      freezTimeNotification: 15,
    });
    expect(settings.userSettings.nameLawyer).toBe('Ёлкин Пётр Семёнович');
    expect(settings.workGrafic.workGrafics.map((g) => g.nameCity)).toEqual(['Тверь']);
    // The default sort goes by character code, and "Ё" (U+0401) comes before "А" (U+0410). The
    // expected order is therefore Ёлкин, Абрамов, Яковлев, not that of the Russian alphabet.
    expect(env.lawyers).toEqual([['Абрамов', 'Ёлкин', 'Яковлев'].sort()]);
    expect(env.cities).toEqual([['Тверь']]);
    expect(env.diagnostics).toEqual(['start WebSocketApiProvider...', 'dataRep: general_request']);
    expect(env.console.lines).toContain('=== command general_request');
  });

  it('turns administrator access off without "adminSettings"', async () => {
    const env = await setup({ rootSettings: 'true' });
    expect(env.settings.access).toBe(true);
    env.settings.root = true;
    // Serialising drops an undefined field, so the frame really has no "adminSettings". Both
    // rights start as true here, which makes their removal visible.
    await env.receive(generalAnswer({ adminSettings: undefined }));
    expect([env.settings.access, env.settings.root]).toEqual([false, false]);
    expect(env.plain.data.get('rootSettings')).toBe('false');
  });

  it('stops at user settings without "email", keeping what came before and loading no lists', async () => {
    const env = await setup();
    // The rest pattern copies all fields but "email"; the fixture itself is untouched.
    const { email: _email, ...withoutEmail } = userSettings;
    await env.receive(generalAnswer({ userSettings: withoutEmail }));
    expect(env.settings.access).toBe(true);
    expect(env.settings.adminSettings.freezTimeNotification).toBe(15);
    // Still the name of a fresh model: the faulty user settings were not applied even in part,
    // while the administrator settings before them were. The lists come after them and are not
    // reached.
    expect(env.settings.userSettings.nameLawyer).toBe('****************');
    expect(env.lawyers).toEqual([]);
    expect(env.cities).toEqual([]);
    // A failed step leaves two texts, a heading and then the error naming the field.
    expect(env.diagnostics.slice(-2)).toEqual(['dataRep parse: ', expect.stringMatching(/^err: .*"email"/)]);
  });

  it.each(['access', 'root'])(
    'keeps a coordinator\'s rights when "adminSettings" lacks "%s", and reports the step',
    async (flag) => {
      const env = await setup({ rootSettings: 'true' });
      // Both rights start as true, so a missing flag read as false would show. Lacking either one
      // leaves both as they were, in memory and in the store.
      env.settings.root = true;
      const { [flag]: _missing, ...rest } = adminSettings as Record<string, unknown>;
      await env.receive(generalAnswer({ adminSettings: rest }));
      expect([env.settings.access, env.settings.root]).toEqual([true, true]);
      expect(env.plain.data.get('rootSettings')).toBe('true');
      expect(env.lawyers).toEqual([]);
      expect(env.diagnostics.slice(-2)).toEqual(['dataRep parse: ', expect.stringContaining(`"${flag}"`)]);
    },
  );

  it('takes a refusal of the general request for no data at all', async () => {
    const env = await setup({ rootSettings: 'true' });
    // The refusal carries the same command name and has no "adminSettings". Handled as an ordinary
    // answer it would take access away, as in the test above that omits that field.
    await env.receive({ Command: 'general_request', success: 0, error: 'Неверный токен доступа, переподключитесь' });
    expect(env.settings.access).toBe(true);
    expect(env.plain.data.get('rootSettings')).toBe('true');
    // Not even the "dataRep: general_request" text of an accepted answer appears.
    expect(env.diagnostics).toEqual(['start WebSocketApiProvider...']);
  });

  it('skips only the lawyers when one of them is malformed, and reports it', async () => {
    const env = await setup();
    // The first lawyer is valid, yet nothing is published: the list is taken whole or not at all.
    // The towns are handled apart from it and still arrive, and the error goes to the uncaught
    // handler.
    await env.receive(generalAnswer({ lawyers: [lawyer(1, 'Абрамов'), { id: 'two' }] }));
    expect(env.lawyers).toEqual([]);
    expect(env.cities).toEqual([['Тверь']]);
    expect(env.errors).toHaveLength(1);
  });
});

describe('routing', () => {
  it.each([
    [
      'get_libs',
      { Command: 'get_libs', libsList: { codes: [{ id: 1, name: '105 УК РФ' }], stages: [], defendantType: [] } },
    ],
    ['get_posts', { Command: 'get_posts', PostList: [{ Name: 'Следователь', id: 3 }] }],
    [
      'get_information_method_list',
      { Command: 'get_information_method_list', ListMetods: [{ id: 1, name: 'SMS' }], success: 1, error: 0 },
    ],
  ])('hands "%s" to its repository', async (command, frame) => {
    const env = await setup();
    const published: unknown[] = [];
    const { data } = env;
    // Keyed by command name, so each row listens to the one stream that its frame should reach.
    const streams = {
      get_libs: data.libsRepository.outputLibsStream,
      get_posts: data.postsRepository.outputPostStream,
      get_information_method_list: data.notifMethods.outputMethodStream,
    } as const;
    // The command comes from the table as a plain string and has to be narrowed to a key of the
    // map.
    streams[command as keyof typeof streams].listen((s: unknown) => published.push(s));
    await env.receive(frame);
    expect(published).toHaveLength(1);
    expect(env.errors).toEqual([]);
  });

  // The last column is the console output, which tells the cases apart. An echo and a frame
  // without "Command" print nothing, even though the echo names a known command; broken JSON
  // prints the decoding error; an unrouted command is printed but goes no further.
  it.each([
    ['an echo of a request', '{"CommandReq: ":"x","Command":"general_request"}', []],
    ['a frame without "Command"', '{"cases":[]}', []],
    ['a frame that is not JSON', '{"Command": nope', [expect.stringMatching(/^ {15}jsonDecode err: {2}/)]],
    ['a change answer nobody routes', '{"Command":"new_case","uuid":"[#00001]","success":1}', ['=== command new_case']],
  ])('routes nowhere: %s', async (_name, frame, printed) => {
    const env = await setup();
    await env.receive(frame);
    expect(env.console.lines).toEqual(printed);
    expect(env.diagnostics).toEqual(['start WebSocketApiProvider...']);
  });

  it.each([
    ['with its fields, is taken as a message as well', { id: 7 }, ['Прошу перезвонить']],
    ['without an "id", is no message', {}, []],
  ])('a frame of another command whose text names "_newMessage", %s', async (_name, id, texts) => {
    const env = await setup();
    // The marker is merely the value of an unrelated field, and the command is get_posts. That is
    // enough for the frame to be tried as a message, and the presence of "id" then decides.
    const fields = { Date: '01/31/2024 10:05:00', Text: 'Прошу перезвонить', Way: false, note: '_newMessage' };
    await env.receive({ Command: 'get_posts', PostList: [], ...fields, ...id });
    expect(env.data.msgRep.messages.toArray().map((message) => message.text)).toEqual(texts);
    // A frame that turns out to be no message is passed over silently: neither an error nor a
    // diagnostic is left.
    expect(env.errors).toEqual([]);
    expect(env.diagnostics).toEqual(['start WebSocketApiProvider...']);
  });

  it('reads frames published by the connection', async () => {
    const env = await setup();
    // Bypasses the receive helper and publishes on the connection's stream, which shows that the
    // repository subscribed to it when it was created.
    env.ws.mainStream.add(new IncomingFrame(JSON.stringify(generalAnswer())));
    await settle();
    expect(env.cities).toEqual([['Тверь']]);
  });

  it('is one per process', async () => {
    const env = await setup();
    // The empty dependencies do no harm because the registry already holds an instance, and that
    // one is returned.
    expect(DataRepository.obtain(env.registry, {} as never)).toBe(env.data);
  });
});

describe('cases', () => {
  const listCase = (id: number) => listCaseJson(id);

  // Records case lists by id and the user's statuses, in order of publication. Call it before
  // feeding frames, since it collects from the moment it starts listening.
  function casesOf(env: Awaited<ReturnType<typeof setup>>) {
    const lists: number[][] = [];
    const statuses: StatusModel[] = [];
    env.data.casesRepository.outputCasesStream.listen((s) => {
      if (s instanceof NewListCases) lists.push(s.list.map((c) => c.id));
      if (s instanceof CurrentStatus) statuses.push(s.status);
    });
    return { lists, statuses };
  }

  // An empty page is still published, as an empty list. The ids 2 and 1 stay in the order sent;
  // nothing sorts them.
  it.each([
    ['an empty page', { Command: 'find_case', cases: [] }, [[]]],
    ['a page', { Command: 'find_case', cases: [listCase(2), listCase(1)] }, [[2, 1]]],
  ])('takes %s', async (_name, frame, expected) => {
    const env = await setup();
    const { lists } = casesOf(env);
    await env.receive(frame);
    expect(lists).toEqual(expected);
  });

  // The two faults are reported in different places: a malformed case inside a proper list goes to
  // the uncaught handler, a "cases" of the wrong type to the diagnostics. Neither publishes a
  // list.
  it('drops a page with a bad case and reports it; a "cases" that is no list is a diagnostic', async () => {
    const env = await setup();
    const { lists } = casesOf(env);
    await env.receive({ Command: 'find_case', cases: [listCase(2), { id: 'x' }] });
    expect(env.errors).toHaveLength(1);
    await env.receive({ Command: 'find_case', cases: {} });
    expect(lists).toEqual([]);
    expect(env.diagnostics.slice(-2)).toEqual(['dataRep parse: ', expect.stringMatching(/^err: .*"cases"/)]);
  });

  it('decodes a frame once for the connection, the error channel and the dispatcher', async () => {
    const env = await setup();
    const errors = new ErrorRepository(env.ws.mainStream);
    const { lists } = casesOf(env);
    // Installed after the environment is built, so parsing done during setup is not counted.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // Goes in as raw text at the connection, so that all three readers receive the same frame
      // object and one parse has to serve them.
      env.ws.provider.onData(JSON.stringify({ Command: 'find_case', success: 1, cases: [listCase(3)] }));
      await settle();
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when the expectation fails; otherwise the spy would stay on JSON.parse for
      // the tests that follow.
      parse.mockRestore();
      errors.close();
    }
    expect(lists).toEqual([[3]]);
  });

  it('takes the status of a general answer, and keeps it when the answer has none', async () => {
    const env = await setup();
    const { statuses } = casesOf(env);
    await env.receive(generalAnswer({ generalRequestUser: { status: { new_status: 2, reason: 'Отпуск' } } }));
    await env.receive(generalAnswer({ generalRequestUser: undefined }));
    await env.receive(generalAnswer({ generalRequestUser: {} }));
    // Three answers but one status: without a user, or with a user that has no status, nothing is
    // published and the earlier one stands. The missing end date reads as null.
    expect(statuses.map((s) => [s.status, s.reason, s.endDate])).toEqual([[2, 'Отпуск', null]]);
  });

  it('hands a case in full to the repository', async () => {
    const env = await setup();
    const details: number[] = [];
    env.data.casesRepository.outputDetailCasesStream.listen((s) => {
      if (s instanceof NewDeteilCase) details.push(s.detail.currentCase.id);
    });
    // The case arrives as the single element of a list, and an id is enough for it to be accepted.
    await env.receive({ Command: 'get_current_case', CurrentCase: [{ id: 42 }], IgnoredLawyers: [], SMSList: [] });
    expect(details).toEqual([42]);
  });

  it('is emptied by log-out', async () => {
    const env = await setup();
    const { lists } = casesOf(env);
    await env.receive({ Command: 'find_case', cases: [listCase(2)] });
    env.data.clearOnLogOut();
    await settle();
    // Log-out publishes an empty list after the page already shown, so listeners are told to clear
    // their view.
    expect(lists).toEqual([[2], []]);
  });
});
