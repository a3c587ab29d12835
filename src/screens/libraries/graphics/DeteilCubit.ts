/*
 * Loads one schedule's lawyers on creation and turns the matching answer into a new state. The
 * request goes out through `fetchItem`, the answer comes back on the repository's shared stream,
 * and `asked` links the two, so lawyers fetched for another holder are passed over.
 */
import { Cubit } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { AdminGraphicRep } from '../../../services/repositories/dataRepositories/graphics/AdminGraphicRep';
import { GraphicLawyersState, type State } from '../../../services/repositories/dataRepositories/graphics/GraphicState';
import { AskedRequests } from '../../../services/repositories/dataRepositories/graphics/OpenRequests';

import { DeteilInitial, type DeteilState } from './DeteilState';

/** The lawyers of one schedule; only answers to its own requests are shown. */
export class DeteilCubit extends Cubit<DeteilState> {
  private readonly subscription: Subscription;
  private readonly asked = new AskedRequests();

  constructor(
    private readonly rep: AdminGraphicRep,
    graphicId: number,
  ) {
    super(new DeteilInitial(graphicId));
    this.subscription = rep.outputCasesStream.listen((state) => this.showItem(state));
    this.fetchItem();
  }

  fetchItem(): void {
    this.asked.add(this.rep.adminFetchItem(this.state.id));
  }

  showItem(state: State): void {
    if (state instanceof GraphicLawyersState && this.asked.take(state.request)) {
      // The id is carried into the new state because `fetchItem` reads it from there.
      this.emit(new DeteilInitial(this.state.id, state.list));
    }
  }

  /**
   * Cancelling first stops later answers from reaching a closed cubit.
   */
  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
