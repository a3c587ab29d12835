/**
 * Benchmarks of the incoming pipeline, each printed as a ratio against a bare baseline measured
 * side by side in the same run, so the figures hold on any machine: what the client adds on top
 * of the work it cannot avoid.
 */
import { encodeJson } from '../src/lib/json';
import { WsGetGeneral } from '../src/models/webSocket/baseWsModels/WsGet';
import { WsMessage } from '../src/models/webSocket/baseWsModels/WsMessage';
import { FakeWebSocketFactory } from '../src/platform/node/fakeWebSocket';
import { MemoryCredentialStore } from '../src/platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../src/platform/node/memoryKeyValueStore';
import { NodeDevice } from '../src/platform/node/nodeDevice';
import { hideSecrets } from '../src/services/apiProviders/webSocketApiProvider/frameTrace';
import { DataRepository } from '../src/services/repositories/dataRepositories/DataRepository';
import { ProcessRegistry } from '../src/services/ProcessRegistry';
import { SecureStorage } from '../src/services/repositories/SecureStorage';
import { ServerAPICommands } from '../src/services/repositories/ServerAPICommands';
import { SettingsRep } from '../src/services/repositories/SettingsRep';
import { WebSocketRepository } from '../src/services/repositories/WebSocketRepository';

const ROUNDS = 7;
const MIN_MS = 150;

/** Runs `fn` in batches until MIN_MS has passed and returns nanoseconds per call. */
function measure(fn: () => void): number {
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  while (elapsed < BigInt(MIN_MS) * 1_000_000n) {
    for (let i = 0; i < 50; i += 1) fn();
    calls += 50;
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / calls;
}

/** Alternates the two so drift and heat hit both; reports the median ratio. */
function compare(name: string, subject: () => void, baseline: () => void): void {
  for (let i = 0; i < 3; i += 1) {
    subject();
    baseline();
  }
  const ratios: number[] = [];
  let subjectNs = 0;
  let baselineNs = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const b = measure(baseline);
    const s = measure(subject);
    ratios.push(s / b);
    subjectNs += s;
    baselineNs += b;
  }
  ratios.sort((x, y) => x - y);
  const median = ratios[Math.floor(ratios.length / 2)]!;
  console.log(
    `${name.padEnd(58)} ${median.toFixed(2)}x  (${(subjectNs / ROUNDS / 1000).toFixed(1)} µs vs ${(baselineNs / ROUNDS / 1000).toFixed(1)} µs)`,
  );
}

function generalAnswer(lawyers: number): string {
  return JSON.stringify({
    Command: 'general_request',
    workGrafics: [],
    adminSettings: {
      access: true,
      root: true,
      notFreeNotification: true,
      doubleNotification: false,
      freezCaseNotification: true,
      freezTimeNotification: 15,
    },
    generalRequestUser: { status: { new_status: 0, reason: '', end_date: '' } },
    userSettings: {
      nameLawyer: 'Соколова Мария Ивановна',
      telNumber: '79990000001',
      email: 'c@example.test',
      sendSMS: true,
      regNumber: '',
      notification: true,
      notificationSound: 'default',
    },
    lawyers: Array.from({ length: lawyers }, (_, i) => ({
      id: i + 1,
      LawyerName: `Адвокат ${String(lawyers - i).padStart(4, '0')} Ёлкин`,
      RegNumber: `77/${i}`,
      CleanPhoneSms: `7999${String(i).padStart(7, '0')}`,
      Email: `l${i}@example.test`,
      AcceptedBidCount: i % 7,
      TownsAsIntendedName: 'Тверь',
      idTown: 1,
      Count30DaysCases: i % 11,
      CountVirtualCases: 0,
      RemoveMark: false,
      SendSMS: true,
    })),
    towns: Array.from({ length: 12 }, (_, i) => ({ Name: `Город ${i}`, id: i + 1 })),
  });
}

async function main(): Promise<void> {
  const registry = new ProcessRegistry();
  const storage = new SecureStorage(new MemoryKeyValueStore(), new MemoryCredentialStore());
  const settings = SettingsRep.initial(storage, registry);
  await settings.ready;
  const ws = WebSocketRepository._fromReg(registry, {
    storage,
    connect: new FakeWebSocketFactory().connect,
    url: 'ws://unused',
    print: () => undefined,
  });
  const data = DataRepository.obtain(registry, {
    ws,
    api: new ServerAPICommands(ws, new NodeDevice(), () => undefined),
    storage,
    settings,
    print: () => undefined,
  });

  console.log(`node ${process.version}; median of ${ROUNDS} alternating rounds, subject vs baseline\n`);
  for (const size of [15, 400]) {
    const frame = generalAnswer(size);
    compare(
      `general answer, ${size} lawyers: dispatch vs JSON.parse (${(frame.length / 1024).toFixed(0)} KiB)`,
      () => data.onData(frame),
      () => JSON.parse(frame),
    );
  }
  const big = generalAnswer(400);
  compare(
    'frame trace: hiding secrets vs the JSON.parse it precedes',
    () => hideSecrets(big),
    () => JSON.parse(big),
  );
  const envelope = WsMessage.wrap('a'.repeat(64), new WsGetGeneral(true), Date.now());
  const plain = envelope.toJson();
  compare(
    'envelope: encodeJson vs JSON.stringify of the same object',
    () => encodeJson(envelope),
    () => JSON.stringify(plain),
  );
  await ws.provider.shutdown();
  data.dispose();
}

void main();
