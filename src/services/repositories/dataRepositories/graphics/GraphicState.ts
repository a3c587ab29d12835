import type { GraphicDates, AdminGraphicDates } from '../../../../models/graphics/GraphicDates';
import type { GraphicLawyers } from '../../../../models/graphics/GraphicLawyers';
import type { GraphicsList } from '../../../../models/graphics/GraphicsList';

import type { GraphicRequest } from './OpenRequests';

/** What `AdminGraphicRep` publishes; each kind carries the request it answers, when one was open. */
export abstract class State {
  constructor(readonly request: GraphicRequest | undefined) {}
}

export class GraphicDatesState extends State {
  constructor(
    readonly list: GraphicsList,
    request?: GraphicRequest,
  ) {
    super(request);
  }
}

export class GraphicLawyersState extends State {
  constructor(
    readonly list: GraphicLawyers,
    request?: GraphicRequest,
  ) {
    super(request);
  }
}

export class GraphicListDateState extends State {
  constructor(
    readonly list: AdminGraphicDates,
    request?: GraphicRequest,
  ) {
    super(request);
  }
}

/** What `UserGraphicRep` publishes: the dates and the request they answer. */
export class UserGraphicDates {
  constructor(
    readonly dates: GraphicDates,
    readonly request?: GraphicRequest,
  ) {}
}
