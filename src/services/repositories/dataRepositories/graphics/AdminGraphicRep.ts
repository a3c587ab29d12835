import { BroadcastStream } from '../../../../lib/streams';
import type { AdminGraphicDates } from '../../../../models/graphics/GraphicDates';
import type { GraphicLawyers } from '../../../../models/graphics/GraphicLawyers';
import { GraphicsList } from '../../../../models/graphics/GraphicsList';
import { APICommands, type ServerAPICommands } from '../../ServerAPICommands';

import { GraphicRequests, type LinkPort } from './GraphicRequests';
import { GraphicDatesState, GraphicLawyersState, GraphicListDateState, type State } from './GraphicState';
import type { GraphicRequest } from './OpenRequests';

export const GET_GRAPHICS_LIST = 'get_graphics_list';
export const GET_GRAPHIC_LAWYERS = 'get_graphic_lawyers';
export const GET_GRAPHIC_DATES = 'get_graphic_dates';

/**
 * The administrator's schedule views: all schedules, one schedule's lawyers and its dates. It
 * caches nothing; every answer is published once, with the request it answers.
 */
export class AdminGraphicRep {
  /** Named like the cases repository's stream; three views listen to it at once. */
  readonly outputCasesStream = new BroadcastStream<State>();
  /** The list view's page, shared by every opening of it: the last list received. */
  listPage = new GraphicsList();
  private readonly requests: GraphicRequests;

  constructor(
    private readonly api: ServerAPICommands,
    link: LinkPort,
  ) {
    this.requests = new GraphicRequests(link);
  }

  adminGetGraphics(): GraphicRequest | undefined {
    return this.requests.ask(GET_GRAPHICS_LIST, 0, () => this.api.serverApi(APICommands.adminGetGraphics));
  }

  adminFetchItem(graphicId: number): GraphicRequest | undefined {
    return this.requests.ask(GET_GRAPHIC_LAWYERS, graphicId, () =>
      this.api.serverApi(APICommands.adminGetGraphicLawyers, { graphicId }),
    );
  }

  adminFetchListDates(graphicId: number): GraphicRequest | undefined {
    return this.requests.ask(GET_GRAPHIC_DATES, graphicId, () =>
      this.api.serverApi(APICommands.adminGetGraphicDates, { graphicId }),
    );
  }

  /** The request the arriving answer of `command` belongs to. */
  answered(command: string): GraphicRequest | undefined {
    return this.requests.answered(command);
  }

  adminGraphics(list: GraphicsList, request?: GraphicRequest): void {
    this.listPage = list;
    this.outputCasesStream.add(new GraphicDatesState(list, request));
  }

  adminGraphicLawyers(list: GraphicLawyers, request?: GraphicRequest): void {
    this.outputCasesStream.add(new GraphicLawyersState(list, request));
  }

  adminGraphicListDates(list: AdminGraphicDates, request?: GraphicRequest): void {
    this.outputCasesStream.add(new GraphicListDateState(list, request));
  }
}
