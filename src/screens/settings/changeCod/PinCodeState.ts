import { type PinField } from './PinCodeEvent';

export abstract class PinCodeState {}

export class PinCode extends PinCodeState {
  constructor(
    readonly currentCod: readonly string[],
    readonly newCod: readonly string[],
    readonly focus: PinField,
    readonly correct: boolean,
  ) {
    super();
  }
}

/** The new code is kept; the page closes. */
export class BackToSettings extends PinCodeState {}
