/*
 * Checks how the provider treats statistics reads that differ only in month, year or city: since
 * they share one command, the newest takes the place of the kept one. Each test builds a provider
 * on fake sockets and a fake clock, adds reads with addGetMessage, plays the server's handshake by
 * hand where one is needed, then looks at what the socket carried or at pendingReads. A read stays
 * pending after it is sent and leaves the list when its answer arrives.
 */
import { WsGetMessagesList } from '../../../models/webSocket/messages/WsGetMessagesList';
import { WsGetUserStatistic } from '../../../models/statistic/WsGetUserStatistic';
import { FakeWebSocketFactory, type FakeWsConnection } from '../../../platform/node/fakeWebSocket';
import { MemoryCredentialStore } from '../../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../../platform/node/memoryKeyValueStore';
import { advance, settle, useFakeClock } from '../../../testing/fakeTimers';
import { SecureStorage } from '../../repositories/SecureStorage';

import { WebSocketApiProvider } from './WebSocketApiProvider';

const ACCESS = 'a11ce55';
const REFRESH = 'r3fr35h';

async function connected() {
  const credentials = new MemoryCredentialStore();
  credentials.data.set('refToken', REFRESH);
  const sockets = new FakeWebSocketFactory();
  const provider = WebSocketApiProvider.newStart({
    storage: new SecureStorage(new MemoryKeyValueStore(), credentials),
    connect: sockets.connect,
    url: 'wss://duty.example:3002',
    print: () => undefined,
  });
  await settle();
  provider.setReg(true);
  await settle();
  return { provider, sockets };
}

/**
 * The echoed refresh token must equal the stored one, or the provider would drop this socket and
 * open another.
 */
async function handshake(socket: FakeWsConnection) {
  socket.receive({ step: 'startref', accessToken: ACCESS, refreshtoken: REFRESH });
  socket.receive({ step: 'acceptref', accessToken: ACCESS, refreshtoken: REFRESH });
  socket.receive({ step: 'finishrefdone' });
  await settle();
}

/** The statistics requests a socket carried, as "city/year-month". */
const asked = (socket: FakeWsConnection) =>
  socket
    .sentJson()
    .map((frame) => (frame as { Param?: { CommandRequest?: string; city: number; year: number; month: number } }).Param)
    .filter((param) => param?.CommandRequest === 'getStat')
    .map((param) => `${param!.city}/${param!.year}-${param!.month}`);

/**
 * The arguments are year, month and city, so this read shows up in asked() as "1/2024-3".
 */
const MARCH = new WsGetUserStatistic(2024, 3, 1);

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

describe('a newer read replaces the kept one of the same command', () => {
  it.each([
    ['the month', new WsGetUserStatistic(2024, 2, 1), '1/2024-2'],
    ['the year', new WsGetUserStatistic(2023, 3, 1), '1/2023-3'],
    ['the city', new WsGetUserStatistic(2024, 3, 3), '3/2024-3'],
  ])('asked offline, then %s changed: only the newer one goes out after the handshake', async (_, newer, sent) => {
    const { provider, sockets } = await connected();
    provider.addGetMessage(MARCH);
    provider.addGetMessage(newer);
    await handshake(sockets.last);
    expect(asked(sockets.last)).toEqual([sent]);
    // Sending does not settle a read; it stays kept until an answer with its command comes.
    expect(provider.pendingReads).toEqual([newer]);
    await provider.shutdown();
  });

  it.each([
    ['the month', new WsGetUserStatistic(2024, 2, 1), '1/2024-2'],
    ['the year', new WsGetUserStatistic(2023, 3, 1), '1/2023-3'],
    ['the city', new WsGetUserStatistic(2024, 3, 3), '3/2024-3'],
  ])(
    'sent, the link lost before the answer, then %s changed: the new link carries the newer one only',
    async (_, newer, sent) => {
      const { provider, sockets } = await connected();
      await handshake(sockets.last);
      provider.addGetMessage(MARCH);
      expect(asked(sockets.last)).toEqual(['1/2024-3']);
      sockets.last.dropByPeer();
      provider.addGetMessage(newer);
      // The clock has to reach the 5 s liveness check before a new socket exists for the
      // handshake.
      await advance(5000);
      await handshake(sockets.last);
      // sockets.last is now the second socket, so the March request on the first one is not
      // counted.
      expect(asked(sockets.last)).toEqual([sent]);
      await advance(5000);
      sockets.last.receive({ Command: 'getStat', countCases: '1', countLawyerCase: '1', countLawyers: '1' });
      expect(provider.pendingReads).toEqual([]);
      await provider.shutdown();
    },
  );

  it('keeps the place of the read it replaces among the kept reads', async () => {
    const { provider } = await connected();
    const february = new WsGetUserStatistic(2024, 2, 1);
    const messages = new WsGetMessagesList();
    provider.addGetMessage(MARCH);
    provider.addGetMessage(messages);
    provider.addGetMessage(february);
    // February takes slot 0, where March stood, so the list goes from [MARCH, messages] to
    // [february, messages] instead of getting february at its end.
    expect(provider.pendingReads).toEqual([february, messages]);
    await provider.shutdown();
  });
});
