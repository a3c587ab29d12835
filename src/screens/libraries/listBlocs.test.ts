/*
 * Runs the blocs behind the initiators, agencies, lawyers, cities and posts lists against their
 * real repositories, with only the server connection replaced by a recorder. A test adds events to
 * a bloc and reads the commands that reach the connection. The recorder never sends a list back,
 * so the test publishes one through the repository's own load method. After publishing it awaits
 * `deliveries()` first and `settled()` second, because the arrival has to reach the bloc before
 * the bloc has anything to settle.
 */
import { encodeJson } from '../../lib/json';
import { CityList, Cites } from '../../models/dataModels/CityList';
import { LawyersItem } from '../../models/dataModels/LawyersItem';
import { LawyersList } from '../../models/dataModels/LawyersList';
import { CommissionerAgencyList } from '../../models/dataModels/officials/CommissionerAgencyList';
import { Official } from '../../models/dataModels/officials/Official';
import { OfficerList } from '../../models/dataModels/officials/OfficerList';
import { OfficesList } from '../../models/dataModels/officials/OfficesList';
import { Post, Posts } from '../../models/dataModels/Posts';
import { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';
import type { WsGet } from '../../models/webSocket/baseWsModels/WsGet';
import type { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import { CityRepository } from '../../services/repositories/dataRepositories/city/CityRepository';
import { LawyersRepository } from '../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { NotificationMethodsRepository } from '../../services/repositories/dataRepositories/notificationMethods/NotificationMethodsRepository';
import { OfficeRepository } from '../../services/repositories/dataRepositories/officials/OfficeRepository';
import { OfficerRepository } from '../../services/repositories/dataRepositories/officials/OfficerRepository';
import { PostsRepository } from '../../services/repositories/dataRepositories/posts/PostsRepository';

import { CityBloc, type CityState, LoadList as LoadCities } from './cities/CityBloc';
import {
  LawyersListBloc,
  LoadLawyers,
  SearchNameSet as SearchLawyers,
  StatePage as LawyersPage,
} from './lawyers/LawyersListBloc';
import {
  LoadList as LoadOfficers,
  OfficersBloc,
  SearchNameSet as SearchOfficers,
  StatePage as OfficersPage,
  UpItem as UpOfficer,
} from './officers/OfficersBloc';
import {
  LoadList as LoadOffices,
  OfficesBloc,
  type OfficesState,
  SearchList,
  UpItem as UpOffice,
} from './offices/OfficesBloc';
import { LoadList as LoadPosts, PostBloc, type PostState } from './posts/PostBloc';
import type { SaveResult } from './saveOutcome';

/** The server's answer to the next change: a success, a refusal with its text, or none at all. */
type Reply = { success: 1 } | { success: 0; error: string } | 'silence';

/**
 * Takes the place of the server connection under all the repositories of one test, so `gets` and
 * `sets` hold their traffic in one common order. `reply` is read when a change is sent, so a test
 * must set it before adding the save event.
 */
class Connection {
  readonly gets: string[] = [];
  readonly sets: string[] = [];
  reply: Reply = { success: 1 };
  addGetMessage(request: WsGet): void {
    // Only the command name is kept and nothing is answered: a list appears in a bloc only when
    // the test publishes it.
    this.gets.push(request.command);
  }
  addSetMessage(request: WsSet): Promise<SetAnswer> {
    // The whole message is kept as text, so a test can check the id inside it as well as the
    // command.
    this.sets.push(encodeJson(request.toJson()));
    const answer = new SetAnswer(request.command, request.uuid);
    // On silence the answer goes back without the two fields being set here, and the promise still
    // resolves. A save awaiting it therefore ends with an unanswered result instead of hanging.
    if (this.reply !== 'silence') {
      answer.answered = true;
      // The reply's fields are spread beside the command and uuid of the request, so a refusal
      // reads like {"Command": "change_officer", "uuid": "...", "success": 0, "error": "Логин
      // занят"}.
      answer.answer = JSON.stringify({ Command: request.command, uuid: request.uuid, ...this.reply });
    }
    return Promise.resolve(answer);
  }
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * Awaiting `settled()` alone after publishing could return too early, since the bloc may not have
 * received its event yet.
 */
const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Values are assigned onto a real `Official`, so the class's methods such as `copy()` stay
 * available. The three reference ids are 1 because an id counts as chosen only above 0.
 */
const official = (id: number, name: string, mobilePhone = '79101234567') =>
  Object.assign(new Official(), { id, name, mobilePhone, idPost: 1, idinformationMethod: 1, idCommissionerAgency: 1 });
const agency = (id: number, name: string) => Object.assign(new CommissionerAgencyList(), { id, name, idTown: 1 });
/**
 * The name doubles as the item key, so two lawyers given the same name here would share a key.
 */
const lawyer = (name: string) => Object.assign(new LawyersItem(), { itemKey: name, LawyerName: name });

/**
 * Builds a separate connection, repositories and bloc for each test. `officers` is returned as
 * well, because the test publishes initiators through it.
 */
function officersScreen() {
  const connection = new Connection();
  const officers = new OfficerRepository(connection, { access: true });
  // The bloc gets a page of its own. Without the second argument it would use the page shared by
  // the whole process, and the lists and search text of one test would show up in the next.
  const bloc = new OfficersBloc(
    {
      officers,
      offices: new OfficeRepository(connection, { access: true }),
      methods: new NotificationMethodsRepository(connection),
      posts: new PostsRepository(connection),
    },
    new OfficersPage(),
  );
  // `names` is a function, so each call reads the state of that moment and not the one at
  // construction.
  return { connection, officers, bloc, names: () => bloc.state.page.list.officers.map((o) => o.name) };
}

/**
 * Turns the event's `done` callback into a promise. In `OfficersBloc` the callback is called last,
 * so any request for a fresh list is already recorded when this resolves.
 */
async function save(add: (done: (result: SaveResult) => void) => void): Promise<SaveResult> {
  return new Promise((done) => add(done));
}

describe('the initiators list', () => {
  it('asks for its four lists on opening and searches by any part of a name, in any case', async () => {
    const { connection, officers, bloc, names } = officersScreen();
    bloc.add(new LoadOfficers());
    await bloc.settled();
    // `toEqual` fixes the order and the number of the requests, so changing the sequence in the
    // `LoadList` handler breaks this test.
    expect(connection.gets).toEqual([
      'get_officials',
      'get_commissioner_agency',
      'get_information_method_list',
      'get_posts',
    ]);
    officers.loadOfficers(
      new OfficerList([official(1, 'Фёдоров Иван'), official(2, 'Петров Олег'), official(3, 'ФЁДОРОВА Анна')]),
    );
    await deliveries();
    await bloc.settled();
    bloc.add(new SearchOfficers('фёд'));
    await bloc.settled();
    // In lower case "фёдоров иван" and "фёдорова анна" both contain "фёд", while "петров олег"
    // does not. The order is that of the full list.
    expect(names()).toEqual(['Фёдоров Иван', 'ФЁДОРОВА Анна']);
    bloc.add(new SearchOfficers(''));
    await bloc.settled();
    expect(names()).toHaveLength(3);
  });

  it('shows the saved values under an active search as soon as the reloaded list arrives', async () => {
    const { connection, officers, bloc } = officersScreen();
    // The list is published without a `LoadList`, so no request has been recorded before the save.
    // That is what lets the count of one further down stand for the reload alone.
    officers.loadOfficers(new OfficerList([official(1, 'Фёдоров Иван'), official(2, 'Петров Олег')]));
    await deliveries();
    bloc.add(new SearchOfficers('фёд'));
    await bloc.settled();
    // The edit goes onto a copy. Changing the list's own item would make the new number visible
    // without any reload, and the last expectation would prove nothing.
    const edited = Object.assign(bloc.state.page.list.officers[0]!.copy(), { mobilePhone: '79998887766' });
    expect(await save((done) => bloc.add(new UpOfficer(edited, done)))).toEqual({ saved: true });
    expect(connection.gets.filter((command) => command === 'get_officials')).toHaveLength(1);
    officers.loadOfficers(new OfficerList([official(1, 'Фёдоров Иван', '79998887766'), official(2, 'Петров Олег')]));
    await deliveries();
    await bloc.settled();
    // The search text was not set again after the reload: the page applied the stored "фёд" to the
    // new list, which leaves one row of two, with the new number.
    expect(bloc.state.page.list.officers.map((o) => o.mobilePhone)).toEqual(['79998887766']);
  });

  it.each<[string, Reply, SaveResult]>([
    ['refused', { success: 0, error: 'Логин занят' }, { saved: false, error: 'Логин занят' }],
    ['unanswered', 'silence', { saved: false, error: 'Изменения не сохранены' }],
  ])('asks for nothing again after a change that was %s', async (_name, reply, expected) => {
    const { connection, bloc } = officersScreen();
    connection.reply = reply;
    // The id 5 makes this a change of a stored initiator. No list is loaded beforehand, so any
    // command in `gets` could come only from the save.
    const result = await save((done) => bloc.add(new UpOfficer(official(5, 'Новиков Олег'), done)));
    expect(result).toEqual(expected);
    expect(connection.gets).toEqual([]);
  });

  it('creates a new initiator and changes a stored one', async () => {
    const { connection, bloc } = officersScreen();
    // `newItem()` supplies the id -1 that marks an initiator not yet stored; the message sent for
    // it shows the same -1.
    const fresh = Object.assign(Official.newItem(), {
      name: 'Новиков',
      idPost: 1,
      idinformationMethod: 1,
      idCommissionerAgency: 1,
    });
    await save((done) => bloc.add(new UpOfficer(fresh, done)));
    await save((done) => bloc.add(new UpOfficer(official(5, 'Новиков'), done)));
    // `toMatchObject` compares only the named fields, so the uuid and the rest of each message are
    // free to differ. The id alone separates the two cases: -1 is created, 5 is changed.
    expect(connection.sets.map((text) => JSON.parse(text) as { Command: string; id: number })).toMatchObject([
      { Command: 'create_official', id: -1 },
      { Command: 'change_officer', id: 5 },
    ]);
  });
});

describe('the agencies list', () => {
  // Unlike the initiators, this bloc is built without a page object, and its list, cities and
  // loading flag are read from the state itself. `state` is a function so that each call sees the
  // latest one.
  function officesScreen() {
    const connection = new Connection();
    const offices = new OfficeRepository(connection, { access: true });
    const cities = new CityRepository(connection, { access: true });
    const bloc = new OfficesBloc({ offices, cities });
    const state = () => bloc.state as OfficesState;
    return { connection, offices, cities, bloc, state };
  }

  it('keeps its search across a new list and shows " - загрузка" from a save until the list arrives', async () => {
    const { connection, offices, cities, bloc, state } = officesScreen();
    bloc.add(new LoadOffices());
    await bloc.settled();
    // The agencies come first and the cities second. The cities go out as "general_request", the
    // same command name the lawyers list uses, so the name alone does not tell which list was
    // asked for.
    expect(connection.gets).toEqual(['get_commissioner_agency', 'general_request']);
    cities.loadCities(new CityList([new Cites('Тверь', 1)]));
    offices.loadOffices(new OfficesList([agency(1, 'Отдел полиции'), agency(2, 'Следственный отдел')]));
    await deliveries();
    bloc.add(new SearchList('след'));
    await bloc.settled();
    // "следственный отдел" contains "след" and "отдел полиции" does not, so only the agency with
    // id 2 is left.
    expect(state().list?.agencies.map((a) => a.id)).toEqual([2]);

    // Listening starts after the lists and the search are in place, so the array collects only
    // what the save and the reload publish.
    const loading: boolean[] = [];
    bloc.listen((s) => loading.push((s as OfficesState).loading));
    await save((done) => bloc.add(new UpOffice(Object.assign(agency(2, 'Следственный отдел №1')), done)));
    // The server has already taken the change here, yet the flag is still up: it falls with the
    // arrival of the list, not with the answer. The cities must stay in the state meanwhile.
    expect(state().loading).toBe(true);
    expect(state().cities?.towns).toHaveLength(1);
    offices.loadOffices(new OfficesList([agency(1, 'Отдел полиции'), agency(2, 'Следственный отдел №1')]));
    await deliveries();
    await bloc.settled();
    expect(state().loading).toBe(false);
    // The new name still contains "след", so the agency passes the kept search. The other agency
    // stays hidden although the new list holds both.
    expect(state().list?.agencies.map((a) => a.name)).toEqual(['Следственный отдел №1']);
    // Two states are allowed, one for the save and one for the list. An extra publication between
    // them would fail here even if the final state were right.
    expect(loading).toEqual([true, false]);
  });

  it('ends the loading state at once after a refusal, without asking for the list', async () => {
    const { connection, bloc, state } = officesScreen();
    connection.reply = { success: 0, error: 'Нет прав' };
    // `blank()` gives an agency with the id -1, so the message checked at the end is a create and
    // not a change.
    const result = await save((done) => bloc.add(new UpOffice(CommissionerAgencyList.blank(), done)));
    expect(result).toEqual({ saved: false, error: 'Нет прав' });
    expect(state().loading).toBe(false);
    // A refused change leaves the server's list as it was, so there is nothing to fetch and no
    // arrival that could lower the flag later.
    expect(connection.gets).toEqual([]);
    expect(JSON.parse(connection.sets[0]!)).toMatchObject({ Command: 'create_commissioner_agency', id: -1 });
  });
});

describe('the lawyers list', () => {
  it('searches case-blind, follows new lists with the search applied, and opens with the search cleared', async () => {
    const connection = new Connection();
    const repository = new LawyersRepository(connection, { access: true });
    const page = new LawyersPage();
    const bloc = new LawyersListBloc(repository, page);
    bloc.add(new LoadLawyers());
    await bloc.settled();
    expect(connection.gets).toEqual(['general_request']);
    // The names are near misses for "ёл": "алёшина" has "ё" followed by "ш", and "белов" has "ел"
    // with a plain "е", which is a different letter.
    repository.loadLawyers(new LawyersList([lawyer('Ёлкин Пётр'), lawyer('Алёшина Мария'), lawyer('Белов Иван')]));
    await deliveries();
    await bloc.settled();
    bloc.add(new SearchLawyers('ЁЛ'));
    await bloc.settled();
    expect(bloc.state.page.lawyers.lawyers.map((l) => l.LawyerName)).toEqual(['Ёлкин Пётр']);
    repository.loadLawyers(new LawyersList([lawyer('Ёлкина Анна'), lawyer('Белов Иван')]));
    await deliveries();
    await bloc.settled();
    expect(bloc.state.page.lawyers.lawyers.map((l) => l.LawyerName)).toEqual(['Ёлкина Анна']);
    // The first bloc is closed but its page is kept and handed to the next one, as happens when a
    // screen is left and opened again.
    bloc.close();

    const reopened = new LawyersListBloc(repository, page);
    reopened.add(new LoadLawyers());
    await deliveries();
    await reopened.settled();
    // The page still held "ЁЛ" from the closed bloc. Loading clears it, so both lawyers of the
    // second list show again.
    expect(reopened.state.page.nameSearch).toBe('');
    expect(reopened.state.page.lawyers.lawyers).toHaveLength(2);
    // Reopening sent no second request: the list already received is used.
    expect(connection.gets).toEqual(['general_request']);
  });
});

describe('the cities and posts lists', () => {
  it('shows no list until one arrives, then every list published, the cached one on reopening', async () => {
    const connection = new Connection();
    const cities = new CityRepository(connection, { access: true });
    const posts = new PostsRepository(connection);
    const cityBloc = new CityBloc(cities);
    const postBloc = new PostBloc(posts);
    cityBloc.add(new LoadCities());
    postBloc.add(new LoadPosts());
    await Promise.all([cityBloc.settled(), postBloc.settled()]);
    // Before the first arrival the list is undefined, not empty. The posts below then arrive as an
    // empty list and give [], so the two cases stay distinct.
    expect((cityBloc.state as CityState).list).toBeUndefined();
    expect((postBloc.state as PostState).list).toBeUndefined();
    cities.loadCities(new CityList([new Cites('Тверь', 1)]));
    posts.loadPosts(new Posts([]));
    await deliveries();
    await Promise.all([cityBloc.settled(), postBloc.settled()]);
    expect((cityBloc.state as CityState).list?.towns).toHaveLength(1);
    expect((postBloc.state as PostState).list?.postList).toEqual([]);
    cities.loadCities(new CityList([new Cites('Тверь', 1), new Cites('Ржев', 2)]));
    await deliveries();
    await cityBloc.settled();
    expect((cityBloc.state as CityState).list?.towns).toHaveLength(2);

    const again = new PostBloc(posts);
    // The list is published after the second bloc exists but before its load event, and it must
    // still be there once that event has been handled.
    posts.loadPosts(new Posts([new Post('Следователь', 1)]));
    again.add(new LoadPosts());
    await deliveries();
    await again.settled();
    expect((again.state as PostState).list?.postList).toHaveLength(1);
    // Each command appears once, although two post blocs were loaded: the second opening found a
    // list in the repository.
    expect(connection.gets).toEqual(['general_request', 'get_posts']);
  });
});
