import { type BroadcastStream, SingleConsumerStream, type Subscription } from '../../lib/streams';
import { WsErrorAnswer } from '../../models/webSocket/baseWsModels/WsErrorAnswer';
import type { IncomingFrame } from '../apiProviders/webSocketApiProvider/IncomingFrame';

/** Refusals waiting for their toast; older ones are stale by the time anyone could read them. */
const ERRORS_KEPT = 50;

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** Turns the server's refusals among incoming frames into texts for toasts; one per GlobalRep. */
export class ErrorRepository {
  /** One consumer: RouteBloc, which shows each text as a toast. */
  readonly outputErrorStream = new SingleConsumerStream<string>(ERRORS_KEPT);
  private readonly subscription: Subscription;

  /** `mainStream`: every frame the connection did not consume itself. */
  constructor(mainStream: BroadcastStream<IncomingFrame>) {
    this.subscription = mainStream.listen((frame) => this.checkErrorMessage(frame));
  }

  checkErrorMessage(frame: IncomingFrame): void {
    // Most frames are data and decoded already: without a "success" key they need no search of
    // their text. The text rule still decides for the others (a key spelled with escapes is none).
    const decoded = frame.decodedSoFar;
    if (decoded !== undefined && isAbsent(decoded.success)) return;
    if (!frame.contains('success')) return;
    let answer: WsErrorAnswer;
    try {
      const json = frame.json;
      // An absent "success" would read as 0; only a frame that really says 0 is a refusal.
      if (isAbsent(json.success)) return;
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
