import type { JsonObject } from '../../../../lib/json';
import { AdminGraphicDates, GraphicDates } from '../../../../models/graphics/GraphicDates';
import { GraphicLawyers } from '../../../../models/graphics/GraphicLawyers';
import { GraphicsList } from '../../../../models/graphics/GraphicsList';

import { type AdminGraphicRep, GET_GRAPHIC_DATES, GET_GRAPHIC_LAWYERS, GET_GRAPHICS_LIST } from './AdminGraphicRep';
import type { GraphicRequest } from './OpenRequests';
import { GET_GRAPHIC_DATES_USER, type UserGraphicRep } from './UserGraphicRep';

/** A row of the dispatcher's routing table, as the dispatcher declares it. */
export interface GraphicRoute {
  command: string;
  handle: (json: JsonObject) => void;
  refused: (json: JsonObject) => void;
}

interface Answerer {
  answered(command: string): GraphicRequest | undefined;
}

/**
 * Every answer, readable or not, and every refusal closes the oldest open request of its
 * command, so the next answer is matched to the request it belongs to.
 */
function route<T>(
  command: string,
  rep: Answerer,
  parse: (json: JsonObject) => T,
  then: (value: T, request: GraphicRequest | undefined) => void,
  isolated: (step: () => void) => void,
): GraphicRoute {
  return {
    command,
    handle: (json) => {
      const request = rep.answered(command);
      isolated(() => then(parse(json), request));
    },
    refused: () => void rep.answered(command),
  };
}

/** The schedule rows, in the order the dispatcher tests them. */
export function graphicRoutes(
  admin: AdminGraphicRep,
  user: UserGraphicRep,
  isolated: (step: () => void) => void,
): GraphicRoute[] {
  return [
    route(GET_GRAPHIC_DATES, admin, AdminGraphicDates.fromJson, (d, r) => admin.adminGraphicListDates(d, r), isolated),
    route(GET_GRAPHIC_LAWYERS, admin, GraphicLawyers.fromJson, (l, r) => admin.adminGraphicLawyers(l, r), isolated),
    route(GET_GRAPHICS_LIST, admin, GraphicsList.fromJson, (l, r) => admin.adminGraphics(l, r), isolated),
    route(GET_GRAPHIC_DATES_USER, user, GraphicDates.fromJson, (d, r) => user.graphicDates(d, r), isolated),
  ];
}
