/*
 * Collects the typed digits and decides whether they open the app. The base class turns pad keys
 * into events, the first handler folds them into `code`, and the second has `GlobalRep` check it.
 */
import { CODE_LENGTH, codeEntries, typeKey } from '../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';
import type { GlobalRep } from '../../services/repositories/GlobalRep';

import { type AuthPinCodeEvent, PushNumberlabelLargeEvent, EnterPinEvent } from './AuthPinCodeEvent';
import { type AuthPinCodeState, NewPinCode, LoginState, EnterPinCodeError } from './AuthPinCodeState';

/** The PIN gate: four digits from the pad, checked against the kept code; attempts are not limited. */
export class AuthPinCodeBloc extends KeyPadScreenBloc<AuthPinCodeEvent, AuthPinCodeState> {
  private code = '';

  constructor(
    keyPad: KeyPadBloc,
    private readonly globalRep: GlobalRep,
  ) {
    // Shows four empty places before any key is pressed.
    super(new NewPinCode(codeEntries('')), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      this.code = typeKey(this.code, event.key, CODE_LENGTH);
      emit(new NewPinCode(codeEntries(this.code)));
    });
    this.on(EnterPinEvent, (_event, emit) => {
      // An incomplete code emits no state, not even an error.
      if (this.code.length < CODE_LENGTH) return;
      // Neither outcome resets `code`, so typing continues from it.
      emit(this.globalRep.logInCheck(this.code) ? new LoginState() : new EnterPinCodeError());
    });
  }
}
