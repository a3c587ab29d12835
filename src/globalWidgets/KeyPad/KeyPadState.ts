export abstract class KeyPadState {}

export class KeyPadInitial extends KeyPadState {}

/** A new object for every press, so the same key twice in a row reaches the listeners twice. */
export class KeyPadPushedNumber extends KeyPadState {
  constructor(readonly key: string) {
    super();
  }
}
