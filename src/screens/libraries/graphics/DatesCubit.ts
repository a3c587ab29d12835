/*
 * Asks for one schedule's date ranges on creation and emits them when the answer arrives. The
 * repository's stream carries several kinds of state, so what the request call returns is kept in
 * `asked` and compared with the `request` of an incoming date list.
 */
import { Cubit } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { AdminGraphicRep } from '../../../services/repositories/dataRepositories/graphics/AdminGraphicRep';
import {
  GraphicListDateState,
  type State,
} from '../../../services/repositories/dataRepositories/graphics/GraphicState';
import { AskedRequests } from '../../../services/repositories/dataRepositories/graphics/OpenRequests';

import { DatesInitial, type DatesState } from './DatesState';

/** The duty date ranges of one schedule, for the dates dialog. */
export class DatesCubit extends Cubit<DatesState> {
  private readonly subscription: Subscription;
  private readonly asked = new AskedRequests();

  constructor(
    private readonly rep: AdminGraphicRep,
    graphicId: number,
  ) {
    super(new DatesInitial(graphicId));
    // The listener is in place before the first request goes out, so the answer has someone to
    // receive it.
    this.subscription = rep.outputCasesStream.listen((state) => this.showItem(state));
    this.fetchItem();
  }

  fetchItem(): void {
    this.asked.add(this.rep.adminFetchListDates(this.state.id));
  }

  showItem(state: State): void {
    // The type is checked first, so a state of another kind never reaches `take`.
    if (state instanceof GraphicListDateState && this.asked.take(state.request)) {
      this.emit(new DatesInitial(this.state.id, state.list));
    }
  }

  override close(): void {
    this.subscription.cancel();
    super.close();
  }
}
