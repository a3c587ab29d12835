/*
 * Tests the case list's state holder on a real `GlobalRep` over a fake platform, with the socket's
 * outgoing calls replaced by recorders. Tests push connection statuses and server frames into the
 * repository's streams, or add events to the bloc, and then compare the command names in `sent`
 * and the emitted `states`. Streams and events are handled asynchronously, so `settle` has to come
 * between a push and its assertions.
 */
import { encodeJson } from '../../lib/json';
import { main } from '../../main';
import { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';
import { IncomingFrame } from '../../services/apiProviders/webSocketApiProvider/IncomingFrame';
import { Connected, TryReconnect } from '../../services/apiProviders/webSocketApiProvider/WebsocketStatusState';
import type { App } from '../../services/AppContext';
import { GlobalRep } from '../../services/repositories/GlobalRep';
import { listCaseJson } from '../../testing/caseFixtures';
import { fakePlatform } from '../../testing/coreHarness';
import { settle } from '../../testing/fakeTimers';

import { type CasesState, CasesNewData } from './CasesState';
import { DataBloc } from './DataBloc';
import { ChangeBorderToLoad, ChangeFilter, ChangeLastCaseDate } from './DataEvent';

async function setup() {
  const platform = fakePlatform();
  let app!: App;
  await main(platform, (started) => (app = started));
  await app.settings.ready;
  const globalRep = new GlobalRep(app);
  const ws = globalRep.websocketRepository;
  // What the holder asks the connection for, by command name.
  const sent: string[] = [];
  // The request is encoded and parsed again, so the name is read as it would be sent. Requests
  // carry it under one of two keys, hence the fallback from `Command` to `CommandRequest`.
  jest.spyOn(ws, 'addGetMessage').mockImplementation((request) => {
    const json = JSON.parse(encodeJson(request)) as Record<string, unknown>;
    sent.push(String(json.Command ?? json.CommandRequest));
  });
  jest.spyOn(ws, 'addSetMessage').mockImplementation((request) => {
    sent.push(request.command);
    // The promise never settles, so a set request stays unanswered for the whole test. The list
    // must still redraw, which it could not if the bloc waited for the settings' answer.
    return new Promise(() => undefined);
  });
  // Created after the spies, so that no request it makes can slip past the recorders.
  const bloc = new DataBloc(globalRep);
  const states: CasesState[] = [];
  bloc.listen((state) => states.push(state));
  // Reports a connection by putting the status on the stream directly; no socket has to open.
  const connected = async () => {
    ws.websocketStatusStream.add(new Connected());
    await settle();
  };
  const frame = async (text: object) => {
    ws.mainStream.add(new IncomingFrame(JSON.stringify(text)));
    await settle();
  };
  return { globalRep, ws, bloc, sent, states, connected, frame, platform };
}

const blocs: DataBloc[] = [];
const reps: GlobalRep[] = [];

afterEach(async () => {
  // `splice(0)` empties the array while returning its contents, so nothing is closed twice. The
  // blocs go first: their subscriptions are cancelled before the providers shut down.
  blocs.splice(0).forEach((b) => b.close());
  await Promise.all(reps.splice(0).map((r) => r.websocketRepository.provider.shutdown()));
});

/**
 * Tests take their environment from here rather than from `setup`, since only what is registered
 * in the two arrays is cleaned up.
 */
async function started() {
  const env = await setup();
  blocs.push(env.bloc);
  reps.push(env.globalRep);
  return env;
}

describe('the data state holder', () => {
  it('asks for everything on the first connection of a login and only for cases on a reconnect', async () => {
    const env = await started();
    await env.connected();
    expect(env.sent).toEqual(['find_case', 'general_request', 'set_user_settings']);
    // Losing the connection asks for nothing by itself. The first three names are cut off below,
    // which leaves the single `find_case` of the second connection.
    env.ws.websocketStatusStream.add(new TryReconnect());
    await env.connected();
    expect(env.sent.slice(3)).toEqual(['find_case']);
    // After log-out the next connection is a first one again.
    env.globalRep.reload();
    // The log-out has to reach the bloc before the next connection is reported; otherwise that
    // would still count as a reconnect and ask for cases only.
    await settle();
    // Emptied in place, because the spies hold this very array; a new one would not receive their
    // names.
    env.sent.length = 0;
    await env.connected();
    expect(env.sent).toEqual(['find_case', 'general_request', 'set_user_settings']);
  });

  it('is loading until the first redraw, then carries the list and the status', async () => {
    const env = await started();
    expect(env.bloc.state.page.loading).toBe(true);
    await env.connected();
    await env.frame({
      Command: 'find_case',
      cases: [listCaseJson(5)],
    });
    const last = env.states.at(-1)!;
    expect(last).toBeInstanceOf(CasesNewData);
    expect(last.page.loading).toBe(false);
    expect(last.page.cases.map((c) => c.id)).toEqual([5]);
    // Every redraw is a new state, so the screen sees each.
    expect(new Set(env.states).size).toBe(env.states.length);
  });

  it('never changes a page it has emitted: every change comes as a new page', async () => {
    const env = await started();
    await env.connected();
    await env.frame({ Command: 'find_case', cases: [listCaseJson(5)] });
    const shown = env.states.at(-1)!.page;
    // A shallow copy, which reveals a replaced field but not a change inside the list. The case
    // ids are therefore checked separately below.
    const before = { ...shown };
    env.bloc.add(new ChangeBorderToLoad(99));
    await env.frame({ Command: 'find_case', cases: [listCaseJson(6)] });
    expect({ ...shown }).toEqual(before);
    // Nor the list it shows, which is the repository's own: that one too is replaced, never changed.
    expect(shown.cases.map((c) => c.id)).toEqual([5]);
    const pages = env.states.map((state) => state.page);
    expect(new Set(pages).size).toBe(pages.length);
    const last = env.states.at(-1)!.page;
    // The new threshold caused no redraw of its own, so it first appears in the page emitted for
    // the next list: 99 together with case 6.
    expect([last.borderToLoad, last.cases.map((c) => c.id)]).toEqual([99, [6]]);
  });

  it('pages, keeps the threshold and installs a filter', async () => {
    const env = await started();
    env.bloc.casesRepository.loadCases([]);
    env.bloc.add(new ChangeBorderToLoad(420.5));
    env.bloc.add(new ChangeLastCaseDate());
    const filter = Object.assign(new CasesFilterState(), { active: true, cityOn: true, city: 'Тверь' });
    env.bloc.add(new ChangeFilter(filter));
    await settle();
    // Read from `statePage`, because a threshold change alone emits no state.
    expect(env.bloc.statePage.borderToLoad).toBe(420.5);
    // No connection is reported in this test, so the two requests belong to the date change and
    // the filter; the threshold change asks for nothing.
    expect(env.sent).toEqual(['find_case', 'find_case']);
    // `toBe` requires the same filter object, not an equal copy.
    expect(env.bloc.casesRepository.filter).toBe(filter);
  });
});
