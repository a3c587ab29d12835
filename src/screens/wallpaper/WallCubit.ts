import { Cubit } from '../../lib/bloc';
import type { SingleConsumerStream, Subscription } from '../../lib/streams';

import { StatePage, type WallState, WallInitial, WallPageStateUp } from './WallState';

/** Collects the log lines for the log view; the stream keeps those logged before it attached. */
export class WallCubit extends Cubit<WallState> {
  private readonly subscription: Subscription;

  constructor(logStream: SingleConsumerStream<string>) {
    super(new WallInitial(new StatePage()));
    this.subscription = logStream.listen((text) => this.addLogs(text));
  }

  addLogs(text: string): void {
    this.state.page.logs.push(text);
    this.emit(new WallPageStateUp(this.state.page));
  }

  /** Frees the stream, so the view built next can attach to it. */
  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
