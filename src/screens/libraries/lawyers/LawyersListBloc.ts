import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { LawyersItem } from '../../../models/dataModels/LawyersItem';
import { LawyersList } from '../../../models/dataModels/LawyersList';
import type { LawyersRepository } from '../../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { NewListLawyers } from '../../../services/repositories/dataRepositories/lawyers/OutputLawyersState';
import { filterByName } from '../nameSearch';

const lawyerName = (lawyer: LawyersItem) => lawyer.LawyerName;

/**
 * The lawyers page: kept for the whole process, so the list is on screen at once when the page
 * opens again. The view is rebuilt whenever the search text or the full list changes.
 */
export class StatePage {
  private static shared: StatePage | undefined;

  private full = new LawyersList();
  private filtered = new LawyersList();
  private search = '';

  static take(): StatePage {
    StatePage.shared ??= new StatePage();
    return StatePage.shared;
  }

  get nameSearch(): string {
    return this.search;
  }

  set nameSearch(text: string) {
    this.search = text;
    this.rebuild();
  }

  get fullList(): LawyersList {
    return this.full;
  }

  set fullList(list: LawyersList) {
    this.full = list;
    this.rebuild();
  }

  /** The full list without a search text, the matching lawyers with one. */
  get lawyers(): LawyersList {
    return this.search === '' ? this.full : this.filtered;
  }

  private rebuild(): void {
    this.filtered =
      this.search === ''
        ? new LawyersList()
        : new LawyersList([...filterByName(this.full.lawyers, this.search, lawyerName)]);
  }
}

export abstract class LawyersListEvent {}

export class LoadLawyers extends LawyersListEvent {
  constructor(readonly text = '') {
    super();
  }
}

export class SearchNameSet extends LawyersListEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class PageUp extends LawyersListEvent {}

/** Sent when the lawyer dialog closes; lawyers are not changed from the client. */
export class UpLawyerItem extends LawyersListEvent {}

export abstract class LawyersLibState {
  constructor(readonly page: StatePage) {}
}

/** A new object on every emission, around the same page, so the screen draws again. */
export class LawyersListState extends LawyersLibState {}

export type LawyersSource = Pick<LawyersRepository, 'outputLawyersStream' | 'requestLoadLawyers'>;

export class LawyersListBloc extends Bloc<LawyersListEvent, LawyersLibState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: LawyersSource,
    private readonly page: StatePage = StatePage.take(),
  ) {
    super(new LawyersListState(page));
    this.subscription = repository.outputLawyersStream.listen((state) => {
      if (!(state instanceof NewListLawyers)) return;
      this.page.fullList = state.list;
      this.add(new PageUp());
    });
    this.on(LoadLawyers, (event) => {
      this.page.nameSearch = event.text;
      this.repository.requestLoadLawyers();
    });
    this.on(SearchNameSet, (event, emit) => {
      this.page.nameSearch = event.text;
      emit(new LawyersListState(this.page));
    });
    this.on(PageUp, (_event, emit) => emit(new LawyersListState(this.page)));
    this.on(UpLawyerItem, () => undefined);
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
