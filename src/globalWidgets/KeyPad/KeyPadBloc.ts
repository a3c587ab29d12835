import { Bloc } from '../../lib/bloc';

export abstract class KeyPadEvent {}

export class PushKeyButtonEvent extends KeyPadEvent {
  constructor(readonly key: string) {
    super();
  }
}

export abstract class KeyPadState {}

export class KeyPadInitial extends KeyPadState {}

/** A new object for every press, so the same key twice in a row reaches the listeners twice. */
export class KeyPadPushedNumber extends KeyPadState {
  constructor(readonly key: string) {
    super();
  }
}

/** The presses of one screen's keypad; the screen's own holder listens to it. */
export class KeyPadBloc extends Bloc<KeyPadEvent, KeyPadState> {
  constructor() {
    super(new KeyPadInitial());
    this.on(PushKeyButtonEvent, (event, emit) => emit(new KeyPadPushedNumber(event.key)));
  }
}
