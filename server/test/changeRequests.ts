/** Sending the coordinators' requests as the client builds them, for the change command tests. */
import { type JsonObject, parseJsonObject } from '../../src/lib/json';
import { WsGet } from '../../src/models/webSocket/baseWsModels/WsGet';
import { WsSet } from '../../src/models/webSocket/baseWsModels/WsSet';
import type { RefServer } from '../src/server';
import { register, TestClient } from './helpers';

/** A coordinator who may read the lists but change nothing. */
export const READER_PHONE = '79990000055';

export function addReader(server: RefServer): void {
  server.store.db
    .prepare('INSERT INTO users (name, phone, access, root) VALUES (?, ?, 1, 0)')
    .run('Смотрова Ксения Олеговна', READER_PHONE);
}

export async function connectAs(server: RefServer, phone: string): Promise<TestClient> {
  const client = await TestClient.open(server.wsUrl, await register(server, phone));
  await client.handshake();
  return client;
}

let sent = 0;
/** A uuid of the client's form, different for every request of a run. */
export const nextUuid = () => `[#${(sent += 1).toString(16).padStart(5, '0')}]`;

/**
 * Sends a change request under a fresh uuid (or a read request as it is) and returns the answer.
 * A plain object is sent as given, for requests the client would never build.
 */
export async function ask(client: TestClient, request: WsSet | WsGet | JsonObject): Promise<JsonObject> {
  if (request instanceof WsSet) request.uuid = nextUuid();
  client.request(request instanceof WsSet || request instanceof WsGet ? request.toJson() : request);
  return parseJsonObject(await client.nextText());
}

/** The answer of a refused change: the command and uuid echoed, then the error. */
export const refusal = (command: string, uuid: unknown, error: string) => ({
  Command: command,
  uuid,
  success: 0,
  error,
});
