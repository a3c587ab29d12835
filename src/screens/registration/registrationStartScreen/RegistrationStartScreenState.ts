/**
 * What the phone step can report: a number to show, a running call, a move to the SMS step, or an
 * error with its text.
 */
export abstract class RegistrationStartScreenState {}

/** The number as shown in the box, e.g. "+7(916)***-**-**". */
export class RegistrationChangeTelephone extends RegistrationStartScreenState {
  constructor(readonly telephone: string) {
    super();
  }
}

export class RegistrationStartScreenLoading extends RegistrationStartScreenState {}

export class RouteToRegistrationEnterSmsCode extends RegistrationStartScreenState {}

export class RegistrationEnterTelephoneError extends RegistrationStartScreenState {
  constructor(readonly message: string) {
    super();
  }
}
