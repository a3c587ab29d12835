/*
 * Loads the date ranges of one schedule. Answers arrive on a stream of the repository, not as a
 * return value, so each request is remembered and only an answer to one of them is published.
 */
import { Cubit } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { UserGraphicDates } from '../../../services/repositories/dataRepositories/graphics/GraphicState';
import { AskedRequests } from '../../../services/repositories/dataRepositories/graphics/OpenRequests';
import type { UserGraphicRep } from '../../../services/repositories/dataRepositories/graphics/UserGraphicRep';

import { GraphicInitial, type GraphicState } from './GraphicState';

/** The date ranges of one of the user's own schedules. */
export class GraphicCubit extends Cubit<GraphicState> {
  private readonly subscription: Subscription;
  private readonly asked = new AskedRequests();

  constructor(
    private readonly rep: UserGraphicRep,
    graphicId: number,
  ) {
    super(new GraphicInitial(graphicId));
    // Listening starts before the request is made, so even an immediate answer is not missed.
    this.subscription = rep.outputGraphicStream.listen((answer) => this.showDate(answer));
    this.fetchGraphic();
  }

  fetchGraphic(): void {
    this.asked.add(this.rep.getGraphicDates(this.state.id));
  }

  showDate(answer: UserGraphicDates): void {
    // An answer to a request that this cubit did not make is dropped. The id is carried over into
    // the new state, as fetchGraphic reads it from there.
    if (this.asked.take(answer.request)) this.emit(new GraphicInitial(this.state.id, answer.dates));
  }

  override close(): void {
    // Cancelled first, so that a late answer cannot emit on a closed cubit.
    this.subscription.cancel();
    super.close();
  }
}
