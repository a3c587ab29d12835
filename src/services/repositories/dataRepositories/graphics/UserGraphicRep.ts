/*
 * Asks for the dates of one schedule and publishes what arrives together with the request it
 * answers. An arriving answer goes first through `answered`, which closes the oldest open request,
 * and then with that request into `graphicDates`.
 */
import { BroadcastStream } from '../../../../lib/streams';
import type { GraphicDates } from '../../../../models/graphics/GraphicDates';
import { APICommands, type ServerAPICommands } from '../../ServerAPICommands';

import { GraphicRequests, type LinkPort } from './GraphicRequests';
import { UserGraphicDates } from './GraphicState';
import type { GraphicRequest } from './OpenRequests';

export const GET_GRAPHIC_DATES_USER = 'getGraphicDates';

/** The dates of the user's own schedules; nothing is cached. */
export class UserGraphicRep {
  readonly outputGraphicStream = new BroadcastStream<UserGraphicDates>();
  private readonly requests: GraphicRequests;

  constructor(
    private readonly api: ServerAPICommands,
    link: LinkPort,
  ) {
    this.requests = new GraphicRequests(link);
  }

  /**
   * Gives undefined while offline, when nothing is sent or queued; otherwise the caller keeps the
   * returned object, since its answer is recognised by that very object.
   */
  getGraphicDates(graphicId: number): GraphicRequest | undefined {
    return this.requests.ask(GET_GRAPHIC_DATES_USER, graphicId, () =>
      this.api.serverApi(APICommands.getGraphicDates, { graphicId }),
    );
  }

  answered(command: string): GraphicRequest | undefined {
    return this.requests.answered(command);
  }

  graphicDates(dates: GraphicDates, request?: GraphicRequest): void {
    this.outputGraphicStream.add(new UserGraphicDates(dates, request));
  }
}
