/** 1: the current code, 2: the new one. */
export type PinField = 1 | 2;

export abstract class PinCodeEvent {}

export class PushNumberlabelLargeEvent extends PinCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** A tap on one of the two boxes. */
export class FocusPinEvent extends PinCodeEvent {
  constructor(readonly field: PinField) {
    super();
  }
}

/** "Сохранить". */
export class EnterPinEvent extends PinCodeEvent {}
