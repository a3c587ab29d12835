/*
 * Answers questions about schedules: the full list, one schedule's lawyers, and its dates as asked
 * by a coordinator or by a lawyer. The coordinators' handlers check access before they look at the
 * request, then the form of the id, then that the schedule exists, so a refused user does not
 * learn which ids exist. Rows read through `graphicsOf(store)` are renamed to the client's keys on
 * the way out. The same `workGrafics` rows decide which dates a lawyer may see and fill his part
 * of the general answer.
 */
import { type GraphicRow, graphicsOf, type WorkGraficRow } from '../graphics/graphicStore';
import type { JsonObject } from '../protocol';
import type { Store, UserRow } from '../store';
import { CommandError, type CommandHandler } from './types';

export const MSG_NO_GRAPHIC_RIGHTS = 'Недостаточно прав для просмотра графиков';
export const MSG_NO_GRAPHIC_ID = 'Не указан график';
export const MSG_GRAPHIC_NOT_FOUND = 'График не найден';

/**
 * No conversion is made: "12", 1.5 and a missing value are refused alike. Zero and negative
 * integers pass here and are left to the lookup that follows.
 */
function graphicId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new CommandError(MSG_NO_GRAPHIC_ID);
}

function coordinatorOnly(user: UserRow): void {
  if (user.access !== 1) throw new CommandError(MSG_NO_GRAPHIC_RIGHTS);
}

/**
 * Turns a failed lookup into a refusal, so the handlers can use the returned row without testing
 * it.
 */
function existing(store: Store, id: number): GraphicRow {
  const graphic = graphicsOf(store).graphic(id);
  if (!graphic) throw new CommandError(MSG_GRAPHIC_NOT_FOUND);
  return graphic;
}

const dateRange = (row: { start_date: string; stop_date: string }): JsonObject => ({
  startDate: row.start_date,
  stopDate: row.stop_date,
});

/**
 * A schedule marked deleted is not filtered out here; it goes out with `deleted: true`.
 */
export const getGraphicsList: CommandHandler = ({ user, store }) => {
  coordinatorOnly(user);
  return {
    Command: 'get_graphics_list',
    graphicsList: graphicsOf(store)
      .graphics()
      .map((row) => ({
        id: row.id,
        startDate: row.start_date,
        stopDate: row.stop_date,
        graficName: row.name,
        number1c: row.number1c,
        deleted: row.deleted === 1,
      })),
  };
};

export const getGraphicLawyers: CommandHandler = ({ user, param, store }) => {
  coordinatorOnly(user);
  const graphic = existing(store, graphicId(param.id));
  return {
    Command: 'get_graphic_lawyers',
    graphic: graphicsOf(store)
      .lawyers(graphic.id)
      .map((row) => ({ nameLawyer: row.name_lawyer, nameCity: row.name_city })),
  };
};

/**
 * Bound to `get_graphic_dates` and reads `id`; the lawyers' `getGraphicDates` reads `graphicId`.
 */
export const getAdminGraphicDates: CommandHandler = ({ user, param, store }) => {
  coordinatorOnly(user);
  const graphic = existing(store, graphicId(param.id));
  return { Command: 'get_graphic_dates', graphic: graphicsOf(store).dates(graphic.id).map(dateRange) };
};

/** A lawyer sees the dates of his own schedules only; any other is refused like one that does not exist. */
export const getUserGraphicDates: CommandHandler = ({ user, param, store }) => {
  const graphics = graphicsOf(store);
  const id = graphicId(param.graphicId);
  // Access 1 skips the ownership lookup. For others the id is compared with `graphic_id`, not with
  // the row's own `id`.
  const own = user.access === 1 || graphics.workGrafics(user).some((row) => row.graphic_id === id);
  if (!own) throw new CommandError(MSG_GRAPHIC_NOT_FOUND);
  // Still needed after the ownership test: a coordinator's id has not been looked up yet.
  const graphic = existing(store, id);
  return { Command: 'getGraphicDates', graphic: graphics.dates(graphic.id).map(dateRange) };
};

/**
 * Two ids go out: `id` is the row's own, while `workGraficId` is the one `getGraphicDates` accepts
 * as `graphicId`.
 */
const workGraficJson = (row: WorkGraficRow): JsonObject => ({
  id: row.id,
  dateSartGrafic: row.start_date,
  dateEndGrafic: row.stop_date,
  cityId: row.id_town,
  graficName: row.name,
  workGraficId: row.graphic_id,
  nameCity: row.town_name,
});

/** The user's own work schedule for the general answer; a coordinator who is no lawyer has none. */
export function workGraficsOf(store: Store, user: UserRow): JsonObject[] {
  return graphicsOf(store).workGrafics(user).map(workGraficJson);
}
