import type { Case } from '../../models/dataModels/cases/Case';
import type { CityList } from '../../models/dataModels/CityList';
import type { LawyersList } from '../../models/dataModels/LawyersList';
import type { OfficerList } from '../../models/dataModels/officials/OfficerList';
import { StatusModel } from '../../models/settings/StatusModel';

type PageFields = Pick<
  DataPageState,
  'cases' | 'cities' | 'officers' | 'lawyers' | 'status' | 'borderToLoad' | 'loading'
>;

/** The data of the case list screen. Never changed once made: a change makes a new page. */
export class DataPageState {
  readonly cases: readonly Case[] = [];
  readonly cities: CityList | undefined = undefined;
  readonly officers: OfficerList | undefined = undefined;
  readonly lawyers: LawyersList | undefined = undefined;
  readonly status = StatusModel.empty();
  /** Scroll position at which the screen asks for more cases. */
  readonly borderToLoad: number = 0;
  readonly loading: boolean = true;

  /** A new page with some fields changed. */
  with(changes: Partial<PageFields>): DataPageState {
    return Object.assign(new DataPageState(), this, changes);
  }
}

export abstract class CasesState {
  constructor(readonly page: DataPageState) {}
}

export class CasesDownloading extends CasesState {}

/** The page after a change. */
export class CasesNewData extends CasesState {}
