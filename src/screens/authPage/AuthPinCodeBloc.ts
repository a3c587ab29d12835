import { CODE_LENGTH, codeEntries, typeKey } from '../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';
import type { GlobalRep } from '../../services/repositories/GlobalRep';

export abstract class AuthPinCodeEvent {}

export class PushNumberlabelLargeEvent extends AuthPinCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

export class EnterPinEvent extends AuthPinCodeEvent {}

export abstract class AuthPinCodeState {}

export class NewPinCode extends AuthPinCodeState {
  constructor(readonly entries: readonly string[]) {
    super();
  }
}

export class LoginState extends AuthPinCodeState {}

/** The code did not match; the page shows nothing and the typed digits stay. */
export class EnterPinCodeError extends AuthPinCodeState {}

/** The PIN gate: four digits from the pad, checked against the kept code; attempts are not limited. */
export class AuthPinCodeBloc extends KeyPadScreenBloc<AuthPinCodeEvent, AuthPinCodeState> {
  private code = '';

  constructor(
    keyPad: KeyPadBloc,
    private readonly globalRep: GlobalRep,
  ) {
    super(new NewPinCode(codeEntries('')), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      this.code = typeKey(this.code, event.key, CODE_LENGTH);
      emit(new NewPinCode(codeEntries(this.code)));
    });
    this.on(EnterPinEvent, (_event, emit) => {
      if (this.code.length < CODE_LENGTH) return;
      emit(this.globalRep.logInCheck(this.code) ? new LoginState() : new EnterPinCodeError());
    });
  }
}
