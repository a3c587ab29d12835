/*
 * Holds the initiators screen's data and turns server lists, searches and saves into states for
 * it. Lists arrive through four repository streams: a listener writes the list into the page, then
 * adds an event whose handler publishes a state. Requests go the other way and return nothing
 * here, since their answers come back through those same streams. The page is one mutable object
 * shared by all states, so a new state object, not a new page, signals a change.
 */
import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import { NotificationMethodsList } from '../../../models/dataModels/NotificationMethodsList';
import type { Official } from '../../../models/dataModels/officials/Official';
import { OfficerList } from '../../../models/dataModels/officials/OfficerList';
import { OfficesList } from '../../../models/dataModels/officials/OfficesList';
import { Posts } from '../../../models/dataModels/Posts';
import { officerChange } from '../../../models/webSocket/officials/WsOfficerChange';
import { NewListMethods } from '../../../services/repositories/dataRepositories/notificationMethods/NotificationMethodsRepositoryOutputState';
import type { NotificationMethodsRepository } from '../../../services/repositories/dataRepositories/notificationMethods/NotificationMethodsRepository';
import type { OfficeRepository } from '../../../services/repositories/dataRepositories/officials/OfficeRepository';
import type { OfficerRepository } from '../../../services/repositories/dataRepositories/officials/OfficerRepository';
import {
  NewListOffices,
  NewListOfficers,
} from '../../../services/repositories/dataRepositories/officials/OutputOfficialsState';
import { NewListPosts } from '../../../services/repositories/dataRepositories/posts/OutputPostsState';
import type { PostsRepository } from '../../../services/repositories/dataRepositories/posts/PostsRepository';
import { SearchedPage } from '../SearchedPage';
import { saveResult, type SaveResult } from '../saveOutcome';

const officialName = (official: Official) => official.name;

/**
 * The initiators page: the initiators and the lists their dialog picks from. Kept for the whole
 * process, so a reopened screen shows the last lists at once. The view is rebuilt whenever the
 * search text or the list changes, so a search shows saved values as soon as they arrive.
 */
export class StatePage extends SearchedPage<Official, OfficerList> {
  /**
   * Stays set for the life of the process, so the lists and the search text outlive any one bloc.
   */
  private static shared: StatePage | undefined;

  /**
   * These three start as empty lists, so the dialog has something to read before the first answers
   * arrive.
   */
  offices = new OfficesList();
  methods = new NotificationMethodsList();
  posts = new Posts();

  /**
   * Gives the base class the three things it needs to search: how to wrap the found rows, how to
   * read a list's rows, and which text to match.
   */
  constructor() {
    super(
      (rows) => new OfficerList(rows),
      (list) => list.officers,
      officialName,
    );
  }

  static take(): StatePage {
    // The page is created on first use, and later calls return that same one.
    StatePage.shared ??= new StatePage();
    return StatePage.shared;
  }

  get list(): OfficerList {
    return this.shown;
  }
}

export abstract class OfficersBlocEvent {}

export class LoadList extends OfficersBlocEvent {
  /**
   * Opening without a text clears the previous search, because the handler copies this value into
   * the page.
   */
  constructor(readonly text = '') {
    super();
  }
}

export class SearchNameSet extends OfficersBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Carries no list: the listener has already put it into the page when this event is added.
 */
export class DataWasLoaded extends OfficersBlocEvent {}

/** A saved dialog's initiator; `done` learns whether the server took it. */
export class UpItem extends OfficersBlocEvent {
  /**
   * Its id decides the message: with -1 the initiator is created, with 5 stored initiator 5 is
   * changed.
   */
  constructor(
    readonly item: Official,
    readonly done: (result: SaveResult) => void = () => undefined,
  ) {
    super();
  }
}

export abstract class OfficersBlocState {
  constructor(readonly page: StatePage) {}
}

export class OfficersState extends OfficersBlocState {}

/**
 * Only the listed members of each repository are required, so anything offering them can serve as
 * a source.
 */
export interface OfficersSources {
  officers: Pick<OfficerRepository, 'outputOfficerStream' | 'requestLoadOfficers' | 'sendChange'>;
  offices: Pick<OfficeRepository, 'outputOfficeStream' | 'requestLoadOffices'>;
  methods: Pick<NotificationMethodsRepository, 'outputMethodStream' | 'requestLoadMethods'>;
  posts: Pick<PostsRepository, 'outputPostStream' | 'requestLoadPosts'>;
}

/** The initiators screen's holder: four lists in, and the saves of its dialog out. */
export class OfficersBloc extends Bloc<OfficersBlocEvent, OfficersBlocState> {
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly sources: OfficersSources,
    private readonly page: StatePage = StatePage.take(),
  ) {
    // The first state already wraps the page, so lists kept from an earlier opening show before
    // any request is made.
    super(new OfficersState(page));
    const arrived = () => this.add(new DataWasLoaded());
    this.subscriptions = [
      sources.offices.outputOfficeStream.listen((state) => {
        // The stream can carry other states too, and only one with a new list may touch the page.
        // The three listeners below follow the same rule.
        if (!(state instanceof NewListOffices)) return;
        // The list must be stored before `arrived()`, since the handler of that event only
        // publishes what the page holds.
        this.page.offices = state.list;
        arrived();
      }),
      sources.officers.outputOfficerStream.listen((state) => {
        if (!(state instanceof NewListOfficers)) return;
        this.page.fullList = state.list;
        arrived();
      }),
      sources.methods.outputMethodStream.listen((state) => {
        if (!(state instanceof NewListMethods)) return;
        this.page.methods = state.list;
        arrived();
      }),
      sources.posts.outputPostStream.listen((state) => {
        if (!(state instanceof NewListPosts)) return;
        this.page.posts = state.list;
        arrived();
      }),
    ];

    this.on(LoadList, (event) => {
      // The search text is set before the requests, so lists that arrive later are already
      // filtered by it.
      this.page.nameSearch = event.text;
      this.sources.officers.requestLoadOfficers();
      this.sources.offices.requestLoadOffices();
      this.sources.methods.requestLoadMethods();
      this.sources.posts.requestLoadPosts();
    });
    this.on(SearchNameSet, (event, emit) => {
      this.page.nameSearch = event.text;
      // Searching works on the list at hand and sends nothing to the server.
      emit(new OfficersState(this.page));
    });
    this.on(DataWasLoaded, (_event, emit) => emit(new OfficersState(this.page)));
    this.on(UpItem, async (event, emit) => {
      emit(new OfficersState(this.page));
      // Waits for the server's answer and reduces it to saved or not saved with a text; a missing
      // answer also counts as not saved.
      const result = saveResult(await this.sources.officers.sendChange(officerChange(event.item)));
      // The list changes only from the server: after a refusal or silence it stays as it was.
      if (result.saved) this.sources.officers.requestLoadOfficers(true);
      // Comes after the reload request, so a dialog that closes on success finds the fresh list
      // already asked for. The list itself may arrive later.
      event.done(result);
    });
  }

  override close(): void {
    // The listeners add events to this bloc, so they are cancelled before it closes. The page is
    // left as it is for the next opening.
    for (const subscription of this.subscriptions) subscription.cancel();
    super.close();
  }
}
