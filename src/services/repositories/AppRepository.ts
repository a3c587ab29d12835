import { SuspensionFilter } from '../../models/suspensions/SuspensionFilter';

/** Small application-wide state: the current suspension filter, replaced by assignment. */
export class AppRepository {
  filter = new SuspensionFilter();

  getFilter(): SuspensionFilter {
    return this.filter.copy();
  }
}
