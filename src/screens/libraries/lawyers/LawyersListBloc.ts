import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { LawyersItem } from '../../../models/dataModels/LawyersItem';
import { LawyersList } from '../../../models/dataModels/LawyersList';
import type { LawyersRepository } from '../../../services/repositories/dataRepositories/lawyers/LawyersRepository';
import { NewListLawyers } from '../../../services/repositories/dataRepositories/lawyers/OutputLawyersState';
import { SearchedPage } from '../SearchedPage';

const lawyerName = (lawyer: LawyersItem) => lawyer.LawyerName;

/**
 * The lawyers page: kept for the whole process, so the list is on screen at once when the page
 * opens again. The view is rebuilt whenever the search text or the full list changes.
 */
export class StatePage extends SearchedPage<LawyersItem, LawyersList> {
  private static shared: StatePage | undefined;

  constructor() {
    super(
      (rows) => new LawyersList(rows),
      (list) => list.lawyers,
      lawyerName,
    );
  }

  static take(): StatePage {
    StatePage.shared ??= new StatePage();
    return StatePage.shared;
  }

  /** The full list without a search text, the matching lawyers with one. */
  get lawyers(): LawyersList {
    return this.shown;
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
