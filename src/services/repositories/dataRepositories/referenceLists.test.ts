/*
 * Runs the same two tests over four repositories that each publish a cached list. A table row
 * builds a repository over a recording connection, adapts its differently named methods to one
 * shape, and supplies sample lists and the expected request texts. The tests then drive it through
 * request and load, wait for the stream to deliver, and compare what was sent and which list
 * objects were published.
 */
import { encodeJson } from '../../../lib/json';
import type { BroadcastStream } from '../../../lib/streams';
import { Cites, CityList } from '../../../models/dataModels/CityList';
import { El, LibsList } from '../../../models/dataModels/LibsList';
import { ListMethods, NotificationMethodsList } from '../../../models/dataModels/NotificationMethodsList';
import { Post, Posts } from '../../../models/dataModels/Posts';

import { CityRepository } from './city/CityRepository';
import { NewListCity } from './city/OutputCityState';
import { LibsRepository } from './libs/LibsRepository';
import { NewListLibs } from './libs/OutputLibsState';
import { NewListMethods } from './notificationMethods/NotificationMethodsRepositoryOutputState';
import { NotificationMethodsRepository } from './notificationMethods/NotificationMethodsRepository';
import { NewListPosts } from './posts/OutputPostsState';
import { PostsRepository } from './posts/PostsRepository';
import type { AccessPort, GetPort } from './ports';

class RecordingConnection implements GetPort {
  readonly sent: string[] = [];

  addGetMessage(request: Parameters<GetPort['addGetMessage']>[0]): void {
    // Encoded at once, so the record holds the exact text of the request as it was when handed
    // over, key order included.
    this.sent.push(encodeJson(request));
  }
}

/**
 * setImmediate fires only after the pending microtasks have run, so states that a stream hands on
 * in microtasks have reached their listeners when this resolves.
 */
const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One repository seen through the operations every reference list shares. */
interface Subject {
  stream: BroadcastStream<object>;
  request(): void;
  load(list: object): void;
  /** The list a published state carries, or undefined for a state of another kind. */
  carried(state: object): object | undefined;
}

/**
 * Jest spreads a row over the callback's parameters by position, with the name filling the %s of
 * the title. The last two entries are both strings, so swapping them would still compile.
 */
type Row = [
  name: string,
  build: (connection: GetPort, settings: AccessPort) => Subject,
  full: () => object,
  /** What an answer without the list's key reads as. */
  empty: () => object,
  asUser: string,
  asCoordinator: string,
];

/**
 * The flag goes in without quotes, as a JSON boolean: GENERAL(false) ends in "admin":false}. The
 * result is compared as text, so key order and spacing count.
 */
const GENERAL = (admin: boolean) =>
  `{"v2":"true","Command":"general_request","CommandRequest":"general_request","admin":${admin}}`;

const rows: Row[] = [
  [
    'cities',
    (connection, settings) => {
      const rep = new CityRepository(connection, settings);
      return {
        stream: rep.outputCityStream,
        request: () => rep.requestLoadCityes(),
        // The shared shape accepts a plain object; the cast holds because the tests load only
        // lists built by the same row.
        load: (list) => rep.loadCities(list as CityList),
        carried: (state) => (state instanceof NewListCity ? state.list : undefined),
      };
    },
    () => new CityList([new Cites('Тверь', 1), new Cites('Ржев', 2)]),
    () => CityList.fromJson({ Command: 'general_request' }),
    GENERAL(false),
    GENERAL(true),
  ],
  [
    'code lists',
    (connection, settings) => {
      const rep = new LibsRepository(connection, settings);
      return {
        stream: rep.outputLibsStream,
        request: () => rep.requestLoadLibs(),
        load: (list) => rep.loadLibs(list as LibsList),
        carried: (state) => (state instanceof NewListLibs ? state.list : undefined),
      };
    },
    () => new LibsList([new El(1, 'Задержание')], [new El(2, 'Дознание')], [new El(3, 'Подозреваемый')]),
    () => LibsList.fromJson({}),
    '{"v2":"true","CommandRequest":"get_libs","admin":false}',
    '{"v2":"true","Command":"get_libs","admin":true}',
  ],
  [
    'posts',
    (connection) => {
      // Takes no settings: the request does not depend on the access flag, so this row expects the
      // same text twice.
      const rep = new PostsRepository(connection);
      return {
        stream: rep.outputPostStream,
        request: () => rep.requestLoadPosts(),
        load: (list) => rep.loadPosts(list as Posts),
        carried: (state) => (state instanceof NewListPosts ? state.list : undefined),
      };
    },
    () => new Posts([new Post('Следователь', 1)]),
    () => Posts.fromJson({ Command: 'get_posts' }),
    '{"v2":"true","Command":"get_posts","admin":true}',
    '{"v2":"true","Command":"get_posts","admin":true}',
  ],
  [
    'notification methods',
    (connection) => {
      const rep = new NotificationMethodsRepository(connection);
      return {
        stream: rep.outputMethodStream,
        request: () => rep.requestLoadMethods(),
        load: (list) => rep.loadMethods(list as NotificationMethodsList),
        carried: (state) => (state instanceof NewListMethods ? state.list : undefined),
      };
    },
    () => new NotificationMethodsList([new ListMethods(1, 'SMS')], 1, 0),
    () => NotificationMethodsList.fromJson({ ListMetods: [], success: 1, error: 0 }),
    '{"v2":"true","Command":"get_information_method_list","admin":true}',
    '{"v2":"true","Command":"get_information_method_list","admin":true}',
  ],
];

function setup(build: Row[1], access = false) {
  const connection = new RecordingConnection();
  const subject = build(connection, { access });
  const published: (object | undefined)[] = [];
  // Listens before a test acts, so no publication is missed; a state of another kind is recorded
  // as undefined and fails the checks instead of vanishing.
  subject.stream.listen((state) => published.push(subject.carried(state)));
  return { connection, subject, published };
}

describe.each(rows)('the %s repository', (_name, build, full, empty, asUser, asCoordinator) => {
  it.each([
    [false, asUser],
    [true, asCoordinator],
  ])('asks the server once (access %s), then republishes its cache without asking', async (access, text) => {
    const { connection, subject, published } = setup(build, access);
    subject.request();
    await deliveries();
    expect(connection.sent).toEqual([text]);
    // With nothing cached yet, a request only asks; nothing is published until an answer is
    // loaded.
    expect(published).toEqual([]);

    const list = full();
    subject.load(list);
    subject.request();
    await deliveries();
    expect(connection.sent).toEqual([text]);
    // One publication comes from the load and one from the second request.
    expect(published).toHaveLength(2);
    // Compares identity, so a copy with equal contents would fail. The length check above matters,
    // since every() is true for an empty array.
    expect(published.every((carried) => carried === list)).toBe(true);
  });

  it('lets an answer without the list replace a full cache with an empty one', async () => {
    const { connection, subject, published } = setup(build);
    const later = empty();
    subject.load(full());
    subject.load(later);
    subject.request();
    await deliveries();
    expect(published).toHaveLength(3);
    expect(published[1]).toBe(later);
    expect(published[2]).toBe(later);
    // An empty list still counts as cached, so the request is served by a replay, the third
    // publication, without asking.
    expect(connection.sent).toEqual([]);
  });
});
