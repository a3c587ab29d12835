/** Shared by the tests of the registration and code holders: a started core and key presses. */
import type { Bloc, StateHolder } from '../lib/bloc';
import { setUncaughtHandler } from '../lib/uncaught';
import { main } from '../main';
import type { App } from '../services/AppContext';
import { ProcessRegistry } from '../services/ProcessRegistry';
import { GlobalRep } from '../services/repositories/GlobalRep';
import { fakePlatform } from '../testing/coreHarness';
import { settle } from '../testing/fakeTimers';
import { type KeyPadBloc } from '../globalWidgets/KeyPad/KeyPadBloc';
import { PushKeyButtonEvent } from '../globalWidgets/KeyPad/KeyPadEvent';

const started: GlobalRep[] = [];

/** The core as start-up wires it, over fakes, with the registration check done. */
export async function startCore(plain: Record<string, string> = {}, credentials: Record<string, string> = {}) {
  const platform = fakePlatform(plain, credentials);
  let app!: App;
  await main(platform, (ready) => (app = ready), new ProcessRegistry());
  await app.settings.ready;
  const globalRep = new GlobalRep(app);
  started.push(globalRep);
  await globalRep.regCheck();
  return { platform, app, globalRep };
}

/** For afterEach: stops the connection timers of every core started. */
export async function stopCores(): Promise<void> {
  setUncaughtHandler(null);
  await Promise.all(started.splice(0).map((rep) => rep.websocketRepository.provider.shutdown()));
}

/** Presses the keys on the pad ("-" is clear) and waits until the screen's holder has handled them. */
export async function pressKeys<E, S>(keyPad: KeyPadBloc, holder: Bloc<E, S>, keys: string): Promise<void> {
  for (const key of keys) keyPad.add(new PushKeyButtonEvent(key));
  await keyPad.settled();
  await settle();
  await holder.settled();
  await settle();
}

/** Every state the holder publishes from now on. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.listen((state) => states.push(state));
  return states;
}
