import { createServer, type Server } from 'node:http';
import { commands as builtinCommands, type CommandRegistry } from './commands';
import type { Controls } from './controls';
import { createRegistrationHandler } from './registration';
import { Store } from './store';
import { RefWsServer, type ReceivedEnvelope } from './wsServer';

export interface ServerOptions {
  host: string;
  /** 0 picks a free port. */
  regPort: number;
  /** 0 picks a free port. */
  wsPort: number;
  /** Directory for the SQLite file, or ':memory:'. */
  dataDir: string;
  /** Fixed SMS code; otherwise each registration gets 4 random digits. */
  smsCode?: string;
  pingMs: number;
  /** Exposes the controls over HTTP at /__control. */
  testControls: boolean;
  log?: (line: string) => void;
  /** Replaces the command registry (tests add probes this way). */
  commands?: CommandRegistry;
}

export interface RefServer {
  regPort: number;
  wsPort: number;
  regUrl: string;
  wsUrl: string;
  controls: Controls;
  store: Store;
  /** Envelopes received from clients, oldest first. */
  received: ReceivedEnvelope[];
  close(): Promise<void>;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Host part usable in a URL: wildcard binds are reached through loopback, IPv6 needs brackets. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: ServerOptions): Promise<RefServer> {
  const log = options.log ?? console.log;
  const store = new Store(options.dataDir);
  let ws: RefWsServer | undefined;
  const http = createServer();
  try {
    ws = await RefWsServer.start({
      host: options.host,
      port: options.wsPort,
      store,
      commands: options.commands ?? builtinCommands,
      pingMs: options.pingMs,
      log,
    });
    const wsServer = ws;
    http.on(
      'request',
      createRegistrationHandler({
        store,
        smsCode: options.smsCode,
        log,
        controls: options.testControls ? wsServer.controls : undefined,
      }),
    );
    const regPort = await listen(http, options.host, options.regPort);
    const host = urlHost(options.host);
    let closing: Promise<void> | undefined;
    return {
      regPort,
      wsPort: wsServer.port,
      regUrl: `http://${host}:${regPort}/`,
      wsUrl: `ws://${host}:${wsServer.port}/`,
      controls: wsServer.controls,
      store,
      received: wsServer.received,
      close: () =>
        (closing ??= (async () => {
          await wsServer.close();
          http.closeAllConnections();
          await new Promise<void>((resolve) => http.close(() => resolve()));
          store.close();
        })()),
    };
  } catch (error) {
    await ws?.close();
    if (http.listening) http.close();
    store.close();
    throw error;
  }
}
