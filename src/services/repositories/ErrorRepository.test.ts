/*
 * Checks which incoming frames become toast texts, first with frames fed in by hand, then over a
 * real connection to a reference server. The table of frames runs twice, with undecoded and with
 * already decoded frames, because ErrorRepository takes a shortcut for the latter and both routes
 * must agree. The last test covers a refusal that also completes a pending change.
 */
import { BroadcastStream } from '../../lib/streams';
import { WsSet } from '../../models/webSocket/baseWsModels/WsSet';
import { MemoryCredentialStore } from '../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../platform/node/memoryKeyValueStore';
import { createNodeWebSocketFactory } from '../../platform/node/nodeWebSocket';
import { settle } from '../../testing/fakeTimers';
import { eventually, type RefServer, registerPhone, startReferenceServer } from '../../testing/referenceServer';
import { WebSocketApiProvider } from '../apiProviders/webSocketApiProvider/WebSocketApiProvider';
import { IncomingFrame } from '../apiProviders/webSocketApiProvider/IncomingFrame';

import { ErrorRepository } from './ErrorRepository';
import { SecureStorage } from './SecureStorage';

/**
 * Listening to the output is left to attach, so a test can put frames in before anyone consumes
 * the texts.
 */
function setup() {
  const frames = new BroadcastStream<IncomingFrame>();
  const errors = new ErrorRepository(frames);
  const toasts: string[] = [];
  return { frames, errors, toasts, attach: () => errors.outputErrorStream.listen((text) => toasts.push(text)) };
}

/** A frame the connection has decoded already, as it has every frame with a "Command". */
function decoded(text: string): IncomingFrame {
  const frame = new IncomingFrame(text);
  try {
    // Reading the getter is what decodes the frame; the value itself is not needed.
    void frame.json;
  } catch {
    // A frame that is no JSON object stays undecoded.
  }
  return frame;
}

describe('ErrorRepository', () => {
  describe.each([
    ['as it arrives', (text: string) => new IncomingFrame(text)],
    ['decoded by the connection', decoded],
  ])('a frame %s', (_mode, frameOf) => {
    // A text is expected only when "success" is really 0, is spelled plainly in the frame and
    // comes with an error text. The escaped key decodes to "success", yet the search of the raw
    // text does not find it, so it yields nothing in both modes.
    it.each([
      ['a refused read', '{"Command":"find_case","success":0,"error":"Нет прав"}', ['Нет прав']],
      [
        'a refused change, which the set-path receives as well',
        '{"Command":"change_case","uuid":"[#0a1b2]","success":0,"error":"Заявка уже закрыта"}',
        ['Заявка уже закрыта'],
      ],
      [
        'an accepted change',
        '{"Command":"change_case","uuid":"[#0a1b2]","success":1,"error":"Заявка уже закрыта"}',
        [],
      ],
      ['a message text that mentions success', '{"Command":"get_messages","messages":[{"text":"success: 0"}]}', []],
      ['an "error" without a "success" key', '{"Command":"get_messages","note":"success","error":"Нет прав"}', []],
      ['a "success" key spelled with escapes', '{"Command":"find_case","\\u0073uccess":0,"error":"Нет прав"}', []],
      ['a refusal without a text', '{"Command":"change_case","success":0}', []],
      ['a "success" of the wrong type', '{"Command":"find_case","success":"0","error":"Нет прав"}', []],
      ['a frame cut short', '{"Command":"find_case","success":0,"error":"Нет', []],
      ['a list', '[{"success":0,"error":"Нет прав"}]', []],
    ])('toasts for %s', async (_name, frame, expected) => {
      const { frames, toasts, attach } = setup();
      // The frame goes in before attach, so an expected text also has to survive waiting in the
      // output stream.
      frames.add(frameOf(frame));
      await settle();
      attach();
      await settle();
      expect(toasts).toEqual(expected);
    });
  });

  it('keeps the texts in arrival order until RouteBloc listens', async () => {
    const { frames, toasts, attach } = setup();
    // Three texts stay well under the 50 the stream keeps, so none is dropped.
    for (const error of ['первая', 'вторая', 'третья'])
      frames.add(new IncomingFrame(JSON.stringify({ success: 0, error })));
    await settle();
    attach();
    await settle();
    expect(toasts).toEqual(['первая', 'вторая', 'третья']);
  });

  it('stops watching frames once closed', async () => {
    const { frames, errors, toasts, attach } = setup();
    attach();
    // The toast listener stays attached; only the watch on incoming frames ends, so the refusal
    // added next is never examined.
    errors.close();
    frames.add(new IncomingFrame('{"success":0,"error":"Нет прав"}'));
    await settle();
    expect(toasts).toEqual([]);
  });
});

/**
 * A change whose command the server does not know, which makes it answer with a refusal.
 */
class UnknownChange extends WsSet {
  constructor() {
    super('no_such_change');
  }
  override toJson() {
    return { v2: this.v2, Command: this.command, uuid: this.uuid };
  }
}

describe('ErrorRepository on a connection to the reference server', () => {
  let server: RefServer;
  let provider: WebSocketApiProvider;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(async () => {
    // The provider is created inside the test, so it may be undefined here if the server failed to
    // start or the test stopped early.
    await provider?.shutdown();
    await server.close();
  });

  it('shows the refusal of a change that the set-path also completes with', async () => {
    const credentials = new MemoryCredentialStore();
    // The token is stored before the provider is created, so it is already there when the
    // connection is made.
    credentials.data.set('refToken', await registerPhone(server, '79990000001'));
    provider = WebSocketApiProvider.newStart({
      storage: new SecureStorage(new MemoryKeyValueStore(), credentials),
      connect: createNodeWebSocketFactory(),
      url: server.wsUrl,
      print: () => undefined,
      timings: { livenessCheckMs: 100 },
    });
    // The repository and its listener are attached before setReg, so no frame of the new
    // connection can pass unwatched.
    const errors = new ErrorRepository(provider.outputStream);
    const toasts: string[] = [];
    errors.outputErrorStream.listen((text) => toasts.push(text));
    provider.setReg(true);
    await eventually(() => provider.connected, 'connected');

    // The change is answered although it was refused, so the set-path got its answer; the toast
    // must come from the same refusal.
    const answer = await provider.addSetMessage(new UnknownChange());
    expect(answer.answered).toBe(true);
    // The toast text may arrive later than the answer, so it is waited for instead of read at
    // once.
    await eventually(() => toasts.length > 0, 'the toast text');
    expect(toasts).toEqual(['Неизвестная команда: no_such_change']);
  });
});
