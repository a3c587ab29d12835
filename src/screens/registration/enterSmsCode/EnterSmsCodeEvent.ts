export abstract class EnterSmsCodeEvent {}

/** A key of the pad: a digit, or "-" for clear. */
export class PushNumberlabelLargeEvent extends EnterSmsCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** "Далее"; sent whatever the number of typed digits, the server judges the code. */
export class EnterSmsEvent extends EnterSmsCodeEvent {}
