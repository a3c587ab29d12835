/*
 * Drives a small Bloc whose Load handler waits on a promise the test controls. The log shows when
 * handlers run and the listener shows which states are published, which together reveal the order
 * of handling.
 */
import { Bloc } from './bloc';

class Load {
  constructor(readonly id: number) {}
}
class Reset {}
type Ev = Load | Reset;

class Recorder extends Bloc<Ev, string> {
  readonly log: string[] = [];
  /**
   * Resolved from the start, so a Load finishes unaided unless a test puts a pending promise here.
   */
  gate: Promise<void> = Promise.resolve();

  constructor() {
    super('initial');
    this.on(Load, async (event, emit) => {
      this.log.push(`start ${event.id}`);
      await this.gate;
      this.log.push(`end ${event.id}`);
      emit(`loaded ${event.id}`);
    });
    this.on(Reset, (_event, emit) => {
      this.log.push('reset');
      emit('initial');
    });
  }
}

describe('Bloc', () => {
  it('handles one event at a time, holding later events while a handler awaits', async () => {
    const bloc = new Recorder();
    let open!: () => void;
    bloc.gate = new Promise((resolve) => (open = resolve));
    const states: string[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new Load(1));
    bloc.add(new Reset());
    bloc.add(new Load(2));
    // Adding only schedules a microtask, so no handler has run yet.
    expect(bloc.log).toEqual([]);
    await Promise.resolve();
    // Load 1 now waits at the gate, which keeps Reset and Load 2 queued.
    expect(bloc.log).toEqual(['start 1']);
    open();
    await bloc.settled();
    await Promise.resolve();
    expect(bloc.log).toEqual(['start 1', 'end 1', 'reset', 'start 2', 'end 2']);
    expect(states).toEqual(['loaded 1', 'initial', 'loaded 2']);
    expect(bloc.state).toBe('loaded 2');
  });

  it('does not publish a state identical to the current one, nor anything after close', async () => {
    const bloc = new Recorder();
    const states: string[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new Reset());
    await bloc.settled();
    bloc.close();
    bloc.add(new Load(3));
    await bloc.settled();
    // Reset emits the state already held, and Load 3 is dropped on arrival because the bloc is
    // closed.
    expect(states).toEqual([]);
  });
});
