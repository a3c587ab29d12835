/**
 * What a keypad bloc accepts: a press carries its key's text.
 */
export abstract class KeyPadEvent {}

export class PushKeyButtonEvent extends KeyPadEvent {
  constructor(readonly key: string) {
    super();
  }
}
