/*
 * Covers when values reach listeners on the two kinds of stream and which listeners get them. Both
 * streams queue delivery as a microtask, so the tests publish, subscribe and cancel synchronously
 * and then await a flush before looking at what arrived. Checks made before the flush show what
 * has not been delivered yet.
 */
import { BroadcastStream, SingleConsumerStream } from './streams';
import { setUncaughtHandler } from './uncaught';

/**
 * setImmediate runs its callback after the pending microtasks are done, so deliveries queued
 * before the flush have finished when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('BroadcastStream', () => {
  it('delivers asynchronously, in publication order, to every listener', async () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(1);
    stream.add(2);
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it('gives a late listener no replay, and reaches only listeners subscribed at publication', async () => {
    const stream = new BroadcastStream<string>();
    const early: string[] = [];
    stream.listen((v) => early.push(v));
    // The set of targets is copied when add is called, so a listener that subscribes before the
    // microtask runs still misses this value.
    stream.add('before');
    const late: string[] = [];
    stream.listen((v) => late.push(v));
    stream.add('after');
    await flush();
    expect(early).toEqual(['before', 'after']);
    expect(late).toEqual(['after']);
  });

  it('stops delivering to a cancelled listener, even for values already published', async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    stream.add(1);
    // The value 1 is already queued with this entry among its targets; delivery skips it because
    // cancelling clears the entry's active flag.
    sub.cancel();
    stream.add(2);
    await flush();
    expect(seen).toEqual([]);
  });

  it('reports a throwing listener and still serves the others', async () => {
    const errors: unknown[] = [];
    // The handler is module-wide state, so the finally block puts the rethrowing default back even
    // when an expectation fails.
    setUncaughtHandler((e) => errors.push(e));
    try {
      const stream = new BroadcastStream<number>();
      const seen: number[] = [];
      stream.listen(() => {
        throw new Error('boom');
      });
      stream.listen((v) => seen.push(v));
      stream.add(7);
      await flush();
      expect(seen).toEqual([7]);
      expect(errors).toHaveLength(1);
    } finally {
      setUncaughtHandler(null);
    }
  });
});

describe('SingleConsumerStream', () => {
  it('buffers until its one consumer attaches, then delivers in order', async () => {
    const stream = new SingleConsumerStream<string>();
    stream.add('a');
    stream.add('b');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    // A drain is already scheduled by listen, so c only joins the queue and goes out in the same
    // pass.
    stream.add('c');
    await flush();
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(() => stream.listen(() => undefined)).toThrow();
  });

  it('lets a new listener attach after the first cancelled, with what arrived in between', async () => {
    const stream = new SingleConsumerStream<number>();
    const first: number[] = [];
    const sub = stream.listen((v) => first.push(v));
    stream.add(1);
    sub.cancel();
    stream.add(2);
    const second: number[] = [];
    // The second listener attaches before the scheduled drain runs, so 1, never handed to the
    // cancelled listener, goes to this one along with 2.
    stream.listen((v) => second.push(v));
    await flush();
    expect([first, second]).toEqual([[], [1, 2]]);
  });

  it('keeps only the newest values when nobody reads it', () => {
    const stream = new SingleConsumerStream<number>(2);
    // Without a listener the third add makes the queue 3 long, over the bound of 2, so 1 is
    // dropped and 2 and 3 stay.
    [1, 2, 3].forEach((v) => stream.add(v));
    expect(stream.bufferedCount).toBe(2);
  });
});
