export abstract class EnterPinCodeState {}

/** The four entries of the code box. */
export class NewPinCode extends EnterPinCodeState {
  constructor(readonly entries: readonly string[]) {
    super();
  }
}

export class RouteToCases extends EnterPinCodeState {}

/** Fewer than four digits at "Далее"; the screen shows nothing for it. */
export class EnterPinCodeError extends EnterPinCodeState {}
