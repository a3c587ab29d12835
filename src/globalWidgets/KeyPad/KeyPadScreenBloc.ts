import { Bloc } from '../../lib/bloc';
import type { Subscription } from '../../lib/streams';

import { forwardKeys } from './codeEntry';
import type { KeyPadBloc } from './KeyPadBloc';

/**
 * The state holder of a screen with a keypad: every key press of the screen's own pad becomes
 * one of its events, and closing it lets go of the pad. A server call under way (`call`) runs
 * beside the event queue, so the pad stays live during it; `settled` waits for it too.
 */
export abstract class KeyPadScreenBloc<E, S> extends Bloc<E, S> {
  private readonly keys: Subscription;
  protected call: Promise<void> = Promise.resolve();

  protected constructor(initial: S, keyPad: KeyPadBloc, keyEvent: (key: string) => E) {
    super(initial);
    this.keys = forwardKeys(keyPad, (key) => this.add(keyEvent(key)));
  }

  override async settled(): Promise<void> {
    await super.settled();
    await this.call;
  }

  override close(): void {
    this.keys.cancel();
    super.close();
  }
}
