import { Bloc } from '../../../lib/bloc';
import { SecurityModel } from '../../../models/settings/SecurityModel';
import type { SettingsRep } from '../../../services/repositories/SettingsRep';

import { type SecurityEvent, LoadSettings, UpSettings } from './SecurityEvent';
import { SecurityState } from './SecurityState';

/** Whether the code is asked at start. The shown model is the one SettingsRep keeps. */
export class SecurityBloc extends Bloc<SecurityEvent, SecurityState> {
  constructor(private readonly settings: SettingsRep) {
    super(new SecurityState(settings.security));
    this.on(LoadSettings, (_event, emit) => {
      emit(new SecurityState(new SecurityModel(true, '')));
      emit(new SecurityState(this.settings.security));
    });
    this.on(UpSettings, async (event, emit) => {
      emit(new SecurityState(event.model));
      await this.settings.saveNewSecurSet(event.model);
      emit(new SecurityState(this.settings.security));
    });
    this.add(new LoadSettings());
  }

  /** The switch: changes the kept model's flag and stores it; the code itself stays. */
  setAccessWithCod(value: boolean): void {
    const model = this.state.model;
    model.accessWithCod = value;
    this.add(new UpSettings(model));
  }
}
