/**
 * What the SMS step can report: entries after a key press, a call under way, acceptance, or a
 * failure with its text.
 */
export abstract class EnterSmsCodeState {}

/** The four entries of the code box. */
export class NewCode extends EnterSmsCodeState {
  constructor(readonly entries: readonly string[]) {
    super();
  }
}

export class EnterSmsCodeScreenLoading extends EnterSmsCodeState {}

export class RouteToEnterPinCode extends EnterSmsCodeState {}

export class EnterSmsCodeError extends EnterSmsCodeState {
  constructor(readonly message: string) {
    super();
  }
}
