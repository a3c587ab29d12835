// Serves the web export: node scripts/serve-web.mjs --port 0 --registration-url URL --websocket-url URL
// Prints "serving http://HOST:PORT" once it listens.
import { parseArgs } from 'node:util';

import { serveWeb } from './webApp.mjs';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '8080' },
    'registration-url': { type: 'string', default: 'http://127.0.0.1:3000/' },
    'websocket-url': { type: 'string', default: 'ws://127.0.0.1:3002/' },
  },
});

const server = await serveWeb({
  host: values.host,
  port: Number(values.port),
  config: { registrationUrl: values['registration-url'], webSocketUrl: values['websocket-url'] },
});
const address = server.address();
console.log(`serving http://${values.host}:${typeof address === 'object' && address ? address.port : values.port}`);
