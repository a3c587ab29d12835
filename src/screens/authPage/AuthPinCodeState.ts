export abstract class AuthPinCodeState {}

export class NewPinCode extends AuthPinCodeState {
  constructor(readonly entries: readonly string[]) {
    super();
  }
}

export class LoginState extends AuthPinCodeState {}

/** The code did not match; the page shows nothing and the typed digits stay. */
export class EnterPinCodeError extends AuthPinCodeState {}
