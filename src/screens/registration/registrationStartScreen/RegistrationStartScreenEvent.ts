export abstract class RegistrationStartScreenEvent {}

/** A key of the pad: a digit, or "-" for clear. */
export class PushNumberlabelLargeEvent extends RegistrationStartScreenEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** "Далее". */
export class EnterTelephoneEvent extends RegistrationStartScreenEvent {}
