/*
 * Checks that the cubit gathers log lines in order and gives up its place on the stream when
 * closed. Lines are put directly into a real `SingleConsumerStream`, without a logger, and `flush`
 * is awaited before the states are read.
 */
import { SingleConsumerStream } from '../../lib/streams';

import { WallCubit } from './WallCubit';
import { WallPageStateUp } from './WallState';

/**
 * `setImmediate` fires after promise callbacks already queued, so deliveries made that way have
 * happened by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('WallCubit', () => {
  it('collects lines logged before and after it attached, in order, one new state per line', async () => {
    const stream = new SingleConsumerStream<string>();
    stream.add('2024-03-05 14:07:09 GlobalRep started...');
    const cubit = new WallCubit(stream);
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await flush();
    stream.add('2024-03-05 14:07:09 start RouteBloc... ');
    await flush();

    expect(cubit.state).toBeInstanceOf(WallPageStateUp);
    expect(cubit.state.page.logs).toEqual([
      '2024-03-05 14:07:09 GlobalRep started...',
      '2024-03-05 14:07:09 start RouteBloc... ',
    ]);
    expect(states).toHaveLength(2);
    // Both states carry the same page object, so a fresh state object is what marks the change.
    expect(states[0]).not.toBe(states[1]);
    cubit.close();
  });

  it('gives the stream up on close, so a view built again gets the lines logged in between', async () => {
    const stream = new SingleConsumerStream<string>();
    const first = new WallCubit(stream);
    first.close();
    stream.add('2024-03-05 14:07:10 auth - route to Auth page ');
    const second = new WallCubit(stream);
    await flush();

    // The closed cubit must not receive the later line.
    expect(first.state.page.logs).toEqual([]);
    expect(second.state.page.logs).toEqual(['2024-03-05 14:07:10 auth - route to Auth page ']);
    second.close();
  });
});
