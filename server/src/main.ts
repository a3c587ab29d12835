/*
 * Starts the server from environment settings and keeps it running until a signal arrives. Unset
 * or empty variables fall back to defaults, and a bad number ends the process before anything is
 * started. Once the server is listening, its addresses and the demo logins are printed, then the
 * signal handlers are installed.
 */
import { DEMO_COORDINATOR, DEMO_LAWYER } from './demo';
import { startServer } from './server';

function intFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  // "1.5", "-1" and "abc" are all rejected here, while 0 passes.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a non-negative integer, got "${raw}"`);
    // Exit code 2 marks a bad setting; failures to start or close exit with 1.
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const server = await startServer({
    host: process.env.REF_SERVER_HOST || '127.0.0.1',
    regPort: intFromEnv('REF_SERVER_REG_PORT', 3000),
    wsPort: intFromEnv('REF_SERVER_WS_PORT', 3002),
    dataDir: process.env.REF_SERVER_DATA_DIR || 'server/data',
    smsCode: process.env.REF_SERVER_SMS_CODE || undefined,
    pingMs: intFromEnv('REF_SERVER_PING_MS', 2000) || 2000,
    testControls: process.env.REF_SERVER_TEST_CONTROLS === '1',
  });
  console.log(`Registration: ${server.regUrl}`);
  console.log(`WebSocket:    ${server.wsUrl}`);
  console.log(`Demo coordinator: ${DEMO_COORDINATOR.phone} (${DEMO_COORDINATOR.name})`);
  console.log(`Demo lawyer:      ${DEMO_LAWYER.phone} (${DEMO_LAWYER.name})`);

  // A second signal during closing is ignored, so close runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
