/*
 * Checks that schedule answers, which do not name their schedule, are matched to the view that
 * asked. Real repositories and cubits run over a connection that is only marked as connected;
 * server frames are fed straight into the data repository. A cubit sends its request when it is
 * constructed, so the order of construction is the order of the queue, and the order of `receive`
 * calls decides which request an answer closes. The last two tests cover the page shared by
 * openings of the list view.
 */
import { setUncaughtHandler } from '../../../../lib/uncaught';
import { MemoryCredentialStore } from '../../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../../platform/node/memoryKeyValueStore';
import { FakeWebSocketFactory } from '../../../../platform/node/fakeWebSocket';
import { NodeDevice } from '../../../../platform/node/nodeDevice';
import { DatesCubit } from '../../../../screens/libraries/graphics/DatesCubit';
import { DeteilCubit } from '../../../../screens/libraries/graphics/DeteilCubit';
import { GraphicsCubit } from '../../../../screens/libraries/graphics/GraphicsCubit';
import { GraphicCubit } from '../../../../screens/settings/graphic/GraphicCubit';
import { settle } from '../../../../testing/fakeTimers';
import { IncomingFrame } from '../../../apiProviders/webSocketApiProvider/IncomingFrame';
import { TryReconnect } from '../../../apiProviders/webSocketApiProvider/WebsocketStatusState';
import { ProcessRegistry } from '../../../ProcessRegistry';
import { SecureStorage } from '../../SecureStorage';
import { ServerAPICommands } from '../../ServerAPICommands';
import { SettingsRep } from '../../SettingsRep';
import { WebSocketRepository } from '../../WebSocketRepository';
import { DataRepository } from '../DataRepository';

const providers: WebSocketRepository[] = [];

async function setup() {
  const registry = new ProcessRegistry();
  const storage = new SecureStorage(new MemoryKeyValueStore(), new MemoryCredentialStore());
  const settings = SettingsRep.initial(storage, registry);
  await settings.ready;
  const ws = WebSocketRepository._fromReg(registry, {
    storage,
    connect: new FakeWebSocketFactory().connect,
    url: 'ws://unused',
    print: () => undefined,
  });
  providers.push(ws);
  const sent: unknown[] = [];
  // Connected without a socket: what goes out is taken from the get-path.
  const addGetMessage = ws.addGetMessage.bind(ws);
  // Records a request only if it is an object and the link is up at that moment, but passes it on
  // either way, so an offline call leaves no trace in `sent`.
  ws.addGetMessage = (request) => {
    if (ws.isConnected() && typeof request === 'object') sent.push(request.toJson());
    addGetMessage(request);
  };
  // Has to be set before a test builds its cubits: while offline `ask` queues nothing, and answers
  // would then match no request.
  ws.provider.connected = true;
  const api = new ServerAPICommands(ws, new NodeDevice(), () => undefined);
  const data = DataRepository.obtain(registry, { ws, api, storage, settings, print: () => undefined });
  const errors: unknown[] = [];
  // Collects errors thrown while an answer is parsed or delivered, so a test can count them
  // instead of failing on them.
  setUncaughtHandler((error) => errors.push(error));
  const receive = async (frame: object) => {
    data.onData(new IncomingFrame(JSON.stringify(frame)));
    await settle();
  };
  return { ws, data, sent, errors, receive };
}

// The uncaught handler is shared by the whole module, so it is reset after a test. `splice(0)`
// empties the list as it hands the providers over, so none is shut down twice.
afterEach(async () => {
  setUncaughtHandler(null);
  await Promise.all(providers.splice(0).map((ws) => ws.provider.shutdown()));
});

const lawyers = (...names: string[]) => ({
  Command: 'get_graphic_lawyers',
  graphic: names.map((nameLawyer) => ({ nameLawyer, nameCity: 'Тверь' })),
});
const names = (cubit: DeteilCubit) => cubit.state.list.graphic.map((item) => item.nameLawyer);

describe('schedule answers reach only the view that asked', () => {
  it("shows a late answer for schedule A in no view of schedule B, and B's own answer in B", async () => {
    const { data, receive } = await setup();
    const rep = data.adminGraphicRep;
    const a = new DeteilCubit(rep, 1);
    // Closing the view does not take its request out of the queue, which still holds 1 and then 2.
    // The first answer therefore closes request 1, and B, which asked with request 2, stays empty
    // until the second.
    a.close();
    const b = new DeteilCubit(rep, 2);
    await receive(lawyers('Абрамов'));
    expect(names(b)).toEqual([]);
    await receive(lawyers('Белова', 'Ёжикова'));
    expect(names(b)).toEqual(['Белова', 'Ёжикова']);
    b.close();
  });

  it('matches answers in order when two views are open, and a refusal closes its request', async () => {
    const { data, receive } = await setup();
    const rep = data.adminGraphicRep;
    // The queue is 1, 2, 0. The refusal closes 1, the next answer goes to 2 and the last to 0; the
    // ids themselves play no part in the matching.
    const [a, b, c] = [new DeteilCubit(rep, 1), new DeteilCubit(rep, 2), new DeteilCubit(rep, 0)];
    await receive({ Command: 'get_graphic_lawyers', success: 0, error: 'График не найден' });
    await receive(lawyers('Абрамов'));
    await receive(lawyers('Белова'));
    expect([names(a), names(b), names(c)]).toEqual([[], ['Абрамов'], ['Белова']]);
    [a, b, c].forEach((cubit) => cubit.close());
  });

  it('keeps the lawyer list when the dates of the same schedule arrive', async () => {
    const { data, receive } = await setup();
    const rep = data.adminGraphicRep;
    const detail = new DeteilCubit(rep, 3);
    await receive(lawyers('Абрамов'));
    // Dates are queued under another command and published as another state class on the same
    // stream, so they neither close a lawyers request nor replace the lawyers already shown.
    const dates = new DatesCubit(rep, 3);
    await receive({ Command: 'get_graphic_dates', graphic: [{ startDate: '2024-03-01', stopDate: '2024-03-02' }] });
    expect(names(detail)).toEqual(['Абрамов']);
    expect(dates.state.list.graphic.map((d) => d.startDate)).toEqual(['2024-03-01']);
    detail.close();
    dates.close();
  });

  it('sends nothing and opens nothing while offline, so a later answer is not taken for it', async () => {
    const { ws, data, sent, receive } = await setup();
    ws.provider.connected = false;
    // Asked while offline, so no request for 5 enters the queue; if one did, it would be the
    // oldest and would take the answer meant for 6.
    const offline = new GraphicCubit(data.userGraphicRep, 5);
    ws.provider.connected = true;
    const online = new GraphicCubit(data.userGraphicRep, 6);
    await receive({ Command: 'getGraphicDates', graphic: [{ startDate: '2024-05-02', stopDate: '' }] });
    expect(sent).toEqual([{ v2: 'true', CommandRequest: 'getGraphicDates', graphicId: 6 }]);
    expect(offline.state.list.graphic).toEqual([]);
    expect(online.state.list.graphic.map((d) => d.startDate)).toEqual(['2024-05-02']);
    offline.close();
    online.close();
  });

  it('forgets what was asked on a link that ended: the next answer belongs to a request of the new link', async () => {
    const { ws, data, receive } = await setup();
    const rep = data.adminGraphicRep;
    const before = new DeteilCubit(rep, 1);
    // The queue must be cleared before schedule 2 is asked for, hence the `settle`: clearing later
    // would drop the new request as well, and not clearing would give the answer to request 1.
    ws.provider.addNewStatus(new TryReconnect());
    await settle();
    const after = new DeteilCubit(rep, 2);
    await receive(lawyers('Ильин'));
    expect([names(before), names(after)]).toEqual([[], ['Ильин']]);
    before.close();
    after.close();
  });

  it('consumes the request of an unreadable answer, which is reported and shown nowhere', async () => {
    const { data, errors, receive } = await setup();
    const rep = data.adminGraphicRep;
    const first = new DeteilCubit(rep, 1);
    const second = new DeteilCubit(rep, 2);
    // The row lacks `nameCity`, so parsing throws. The request was closed before parsing began,
    // which is why the next answer reaches the second view and not the first.
    await receive({ Command: 'get_graphic_lawyers', graphic: [{ nameLawyer: 'Абрамов' }] });
    await receive(lawyers('Белова'));
    expect([names(first), names(second)]).toEqual([[], ['Белова']]);
    expect(errors).toHaveLength(1);
    first.close();
    second.close();
  });
});

describe('the list of all schedules', () => {
  it('is one page for every opening: a new opening shows the last list until its answer', async () => {
    const { data, receive } = await setup();
    const first = new GraphicsCubit(data.adminGraphicRep);
    await receive({ Command: 'get_graphics_list', graphicsList: [] });
    expect(first.state.page.graphicsList).toEqual([]);
    const row = {
      id: 4,
      startDate: '2024-01-01',
      stopDate: '0001-01-01',
      graficName: 'Ржев',
      number1c: 'ГР-4',
      deleted: true,
    };
    // The list is stored as the shared page whichever request it answers, so it is there for the
    // next opening.
    await receive({ Command: 'get_graphics_list', graphicsList: [row] });
    first.close();
    const second = new GraphicsCubit(data.adminGraphicRep);
    // Read before any answer to the second view's own request, so the row can only come from the
    // shared page. Comparing through `toJson` also checks that its fields survive parsing
    // unchanged.
    expect(second.state.page.graphicsList.map((item) => item.toJson())).toEqual([row]);
    second.close();
  });

  it('leaves the page as it was when a schedule lacks its "number1c"', async () => {
    const { data, errors, receive } = await setup();
    const cubit = new GraphicsCubit(data.adminGraphicRep);
    // Parsing throws before `adminGraphics` is called, so the shared page is not replaced and
    // nothing is published; the error is reported once.
    await receive({
      Command: 'get_graphics_list',
      graphicsList: [{ id: 1, startDate: '', stopDate: '', graficName: 'Тверь', deleted: false }],
    });
    expect(cubit.state.page.graphicsList).toEqual([]);
    expect(errors).toHaveLength(1);
    cubit.close();
  });
});
