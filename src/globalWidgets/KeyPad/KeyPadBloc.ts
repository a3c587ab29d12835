import { Bloc } from '../../lib/bloc';

import { type KeyPadEvent, PushKeyButtonEvent } from './KeyPadEvent';
import { type KeyPadState, KeyPadInitial, KeyPadPushedNumber } from './KeyPadState';

/** The presses of one screen's keypad; the screen's own holder listens to it. */
export class KeyPadBloc extends Bloc<KeyPadEvent, KeyPadState> {
  constructor() {
    super(new KeyPadInitial());
    this.on(PushKeyButtonEvent, (event, emit) => emit(new KeyPadPushedNumber(event.key)));
  }
}
