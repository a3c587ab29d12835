/*
 * Collects the digits of the secret code and, once it is complete, saves it, logs the user in and
 * asks for the case list. Key presses and the confirming event share one private string: the first
 * kind edits it and emits the box entries, the second reads it.
 */
import { fireAndForget } from '../../../lib/uncaught';
import { CODE_LENGTH, codeEntries, typeKey } from '../../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { SecurityModel } from '../../../models/settings/SecurityModel';
import type { GlobalRep } from '../../../services/repositories/GlobalRep';

import { EnterPinEvent, type EnterPinCodeEvent, PushNumberlabelLargeEvent } from './EnterPinCodeEvent';
import { EnterPinCodeError, type EnterPinCodeState, NewPinCode, RouteToCases } from './EnterPinCodeState';

/** Step 3 of the registration: the secret code asked at every later start. */
export class EnterPinCodeBloc extends KeyPadScreenBloc<EnterPinCodeEvent, EnterPinCodeState> {
  private code = '';

  constructor(
    keyPad: KeyPadBloc,
    private readonly globalRep: GlobalRep,
  ) {
    super(new NewPinCode(codeEntries('')), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      // With "4821" typed, a 5 leaves the code as it is; with "48" the boxes get 4, 8, "-", "-".
      this.code = typeKey(this.code, event.key, CODE_LENGTH);
      emit(new NewPinCode(codeEntries(this.code)));
    });
    this.on(EnterPinEvent, (_event, emit) => {
      // A short code stays in the field, so the user can go on typing after the error.
      if (this.code.length !== CODE_LENGTH) {
        emit(new EnterPinCodeError());
        return;
      }
      // The model is kept in memory at once; the case list need not wait for the writes.
      fireAndForget(this.globalRep.settings.saveNewSecurSet(new SecurityModel(true, this.code)));
      // Login flag and setWSReg come before the route state, so whoever reacts to RouteToCases
      // finds the user already logged in.
      this.globalRep.loggedIn = true;
      this.globalRep.setWSReg();
      emit(new RouteToCases());
    });
  }
}
