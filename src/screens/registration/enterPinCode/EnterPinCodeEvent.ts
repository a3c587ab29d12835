export abstract class EnterPinCodeEvent {}

/** A key of the pad: a digit, or "-" for clear. */
export class PushNumberlabelLargeEvent extends EnterPinCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** "Далее". */
export class EnterPinEvent extends EnterPinCodeEvent {}
