import { parseJsonObject } from '../../lib/json';
import { type BroadcastStream, SingleConsumerStream, type Subscription } from '../../lib/streams';
import { WsErrorAnswer } from '../../models/webSocket/baseWsModels/WsErrorAnswer';

/** Refusals waiting for their toast; older ones are stale by the time anyone could read them. */
const ERRORS_KEPT = 50;

/** Turns the server's refusals among incoming frames into texts for toasts; one per GlobalRep. */
export class ErrorRepository {
  /** One consumer: RouteBloc, which shows each text as a toast. */
  readonly outputErrorStream = new SingleConsumerStream<string>(ERRORS_KEPT);
  private readonly subscription: Subscription;

  /** `mainStream`: every frame the connection did not consume itself. */
  constructor(mainStream: BroadcastStream<string>) {
    this.subscription = mainStream.listen((frame) => this.checkErrorMessage(frame));
  }

  checkErrorMessage(frame: string): void {
    // Most frames are data; the substring test spares them a second parse.
    if (!frame.includes('success')) return;
    let answer: WsErrorAnswer;
    try {
      const json = parseJsonObject(frame);
      // An absent "success" would read as 0; only a frame that really says 0 is a refusal.
      if (json.success === undefined || json.success === null) return;
      answer = WsErrorAnswer.fromJson(json);
    } catch {
      return;
    }
    // A refusal without a text would show an empty toast, which tells the user nothing.
    if (answer.success === 0 && answer.error !== '') this.outputErrorStream.add(answer.error);
  }

  /** Stops watching frames, for an application frame that is torn down while the process lives on. */
  close(): void {
    this.subscription.cancel();
  }
}
