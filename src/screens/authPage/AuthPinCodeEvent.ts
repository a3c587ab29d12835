/**
 * Inputs of the PIN bloc: a pad key, or a request to check.
 */
export abstract class AuthPinCodeEvent {}

export class PushNumberlabelLargeEvent extends AuthPinCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

export class EnterPinEvent extends AuthPinCodeEvent {}
