/** The client core of a registered device over real sockets, with short connection periods. */
import { main } from '../main';
import { createNodeServices } from '../platform/node/nodeServices';
import type { App } from '../services/AppContext';
import { GlobalRep } from '../services/repositories/GlobalRep';
import { WebSocketRepository } from '../services/repositories/WebSocketRepository';

// Short periods so reconnects take a moment, not the five seconds of a phone.
const TIMINGS = { livenessCheckMs: 200, resendCheckMs: 200, pingWatchMs: 600, setAnswerLimitMs: 3000 };

/**
 * Starts the core with `refToken` stored and the connection pointed at `wsUrl`. The caller
 * creates its state holders on `rep` and then calls `logIn`, as the PIN gate would.
 */
export async function socketClient(wsUrl: string, refToken: string) {
  let app!: App;
  const platform = createNodeServices();
  platform.console.print = () => undefined;
  await platform.credentialStore.setItem('refToken', refToken);
  await main(platform, (ready) => (app = ready));
  const ws = WebSocketRepository._fromReg(app.registry, {
    storage: app.storage,
    connect: platform.connect,
    url: wsUrl,
    print: () => undefined,
    timings: TIMINGS,
  });
  const rep = new GlobalRep(app);
  const logIn = () => {
    rep.loggedIn = true;
    rep.setWSReg();
  };
  return { app, rep, ws, logIn };
}
