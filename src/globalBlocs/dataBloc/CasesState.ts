import type { Case } from '../../models/dataModels/cases/Case';
import type { CityList } from '../../models/dataModels/CityList';
import type { LawyersList } from '../../models/dataModels/LawyersList';
import type { OfficerList } from '../../models/dataModels/officials/OfficerList';
import { StatusModel } from '../../models/settings/StatusModel';

/** The data of the case list screen. */
export class DataPageState {
  cases: Case[] = [];
  cities: CityList | undefined;
  officers: OfficerList | undefined;
  lawyers: LawyersList | undefined;
  status = StatusModel.empty();
  /** Scroll position at which the screen asks for more cases. */
  borderToLoad = 0;
  loading = true;
}

export abstract class CasesState {
  constructor(readonly page: DataPageState) {}
}

export class CasesDownloading extends CasesState {}

/** A new state object at every change, so the screen redraws even though the page state is shared. */
export class CasesNewData extends CasesState {}
