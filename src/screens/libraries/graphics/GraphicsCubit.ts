import { Cubit } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { AdminGraphicRep } from '../../../services/repositories/dataRepositories/graphics/AdminGraphicRep';
import { GraphicDatesState, type State } from '../../../services/repositories/dataRepositories/graphics/GraphicState';

import { GraphicsInitial, type GraphicsState } from './GraphicsState';

/**
 * The list of all schedules. Its page is shared by every opening of the list, so a new opening
 * shows the last list received until the new answer arrives.
 */
export class GraphicsCubit extends Cubit<GraphicsState> {
  private readonly subscription: Subscription;

  constructor(private readonly rep: AdminGraphicRep) {
    super(new GraphicsInitial(rep.listPage));
    this.subscription = rep.outputCasesStream.listen((state) => this.showDate(state));
    this.fetchGraphics();
  }

  fetchGraphics(): void {
    this.rep.adminGetGraphics();
  }

  /** Every list answer is the same list, whoever asked for it. */
  showDate(state: State): void {
    if (state instanceof GraphicDatesState) this.emit(new GraphicsInitial(state.list));
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
