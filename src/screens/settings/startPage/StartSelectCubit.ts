import { Cubit } from '../../../lib/bloc';
import type { SettingsRep, StartPage } from '../../../services/repositories/SettingsRep';

import { ActualModel, NewStartSelect, type StartSelectState, StartSelectInitial } from './StartSelectState';

/** The start page choice; it takes effect at the next start, which reads the stored value. */
export class StartSelectCubit extends Cubit<StartSelectState> {
  constructor(private readonly settings: SettingsRep) {
    super(new StartSelectInitial(new ActualModel(settings.startPage)));
  }

  async changeStartPageLocal(route: StartPage): Promise<void> {
    this.settings.startPage = route;
    await this.settings.recordStartPage(route);
    this.emit(new NewStartSelect(new ActualModel(route)));
  }
}
