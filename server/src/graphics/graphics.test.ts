/*
 * Runs schedule and statistics requests against a real server over WebSocket and parses the
 * replies with the client's own models, so a mismatch between the two sides fails here. One
 * server, started once, serves the whole run, and the tokens registered at the start let tests act
 * as the demo lawyer or the demo coordinator. Requests go through one helper that opens a fresh
 * connection, and those connections are closed after each test. Schedule expectations rest on the
 * seeded rows, while statistics are recounted from the database in plain code.
 */
import { AdminGraphicDates, GraphicDates } from '../../../src/models/graphics/GraphicDates';
import { GraphicLawyers } from '../../../src/models/graphics/GraphicLawyers';
import { GraphicsList } from '../../../src/models/graphics/GraphicsList';
import { WorkGrafic } from '../../../src/models/settings/WorkGrafic';
import { UserStatisticModel } from '../../../src/models/statistic/UserStatisticModel';
import { WsGetUserStatistic } from '../../../src/models/statistic/WsGetUserStatistic';
import { WsGetGeneral } from '../../../src/models/webSocket/baseWsModels/WsGet';
import { WsAdminGetGraphics } from '../../../src/models/webSocket/graphics/WsAdminGetGraphics';
import { WsAdminGetGraphicsDates } from '../../../src/models/webSocket/graphics/WsAdminGetGraphicsDates';
import { WsAdminGetGraphicsLawyers } from '../../../src/models/webSocket/graphics/WsAdminGetGraphicsLawyers';
import { WsGetGraphicDate } from '../../../src/models/webSocket/graphics/WsGetGraphicDate';
import { type Frame, register, startTestServer, TestClient } from '../../test/helpers';
import { DEMO_COORDINATOR, DEMO_LAWYER } from '../demo';
import type { RefServer } from '../server';

import { EMPTY_DATE } from './graphicStore';

let server: RefServer;
const tokens: Record<'lawyer' | 'coordinator', string> = { lawyer: '', coordinator: '' };
/**
 * Connections opened during the current test; whatever is pushed here gets closed by the afterEach
 * hook.
 */
const clients: TestClient[] = [];

beforeAll(async () => {
  // The server must be up before registering, and both tokens must exist before the first request
  // is sent.
  server = await startTestServer();
  tokens.lawyer = await register(server, DEMO_LAWYER.phone);
  tokens.coordinator = await register(server, DEMO_COORDINATOR.phone);
});
afterEach(async () => {
  // splice(0) empties the shared array as it hands the clients over, so no client is closed twice
  // by a later test.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});
afterAll(() => server.close());

async function ask(who: keyof typeof tokens, request: { toJson(): unknown }): Promise<Frame> {
  const client = await TestClient.open(server.wsUrl, tokens[who]);
  clients.push(client);
  // The request may go out only once the handshake has completed for this user's token.
  await client.handshake();
  client.request(request.toJson());
  return client.answer();
}

describe('schedules', () => {
  it('lists every schedule for a coordinator, a deleted one and an open-ended one among them', async () => {
    const list = GraphicsList.fromJson(await ask('coordinator', new WsAdminGetGraphics())).graphicsList;
    expect(list.length).toBeGreaterThanOrEqual(5);
    // The seed marks a single schedule as deleted, ГР-000090, and the coordinator still has to see
    // it.
    expect(list.filter((item) => item.deleted)).toHaveLength(1);
    // ГР-000102 is seeded with no last month, which is stored as EMPTY_DATE.
    expect(list.some((item) => item.stopDate === EMPTY_DATE)).toBe(true);
    // These requests run in parallel, each on its own connection, so the answers cannot be mixed
    // up between schedules.
    const lawyers = await Promise.all(
      list.map(async (item) =>
        GraphicLawyers.fromJson(await ask('coordinator', new WsAdminGetGraphicsLawyers(item.id))),
      ),
    );
    // ГР-000105 is the one schedule seeded without lawyers.
    expect(lawyers.filter((answer) => answer.graphic.length === 0)).toHaveLength(1);
    const dates = AdminGraphicDates.fromJson(
      await ask('coordinator', new WsAdminGetGraphicsDates(list[0]!.id)),
    ).graphic;
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((range) => /^\d{4}-\d{2}-\d{2}$/.test(range.startDate))).toBe(true);
  });

  // Ids follow the seeding order from 1, so 0 matches no schedule and 4 is Ржев, which the demo
  // lawyer is not on.
  it.each([
    ['the list to a lawyer', 'lawyer', new WsAdminGetGraphics(), 'Недостаточно прав для просмотра графиков'],
    ['the lawyers of schedule 0', 'coordinator', new WsAdminGetGraphicsLawyers(0), 'График не найден'],
    [
      'the dates of a schedule to a lawyer',
      'lawyer',
      new WsAdminGetGraphicsDates(1),
      'Недостаточно прав для просмотра графиков',
    ],
    ['a lawyer the dates of a schedule not his', 'lawyer', new WsGetGraphicDate(4), 'График не найден'],
  ] as const)('refuses %s, naming the command', async (_, who, request, error) => {
    const answer = await ask(who, request);
    expect(answer).toEqual({ Command: request.command, success: 0, error });
  });

  it('gives the demo lawyer three schedules in two cities, and the dates of his own', async () => {
    const general = await ask('lawyer', new WsGetGeneral(false));
    const own = WorkGrafic.fromJson(general).workGrafics;
    // Schedules come ordered by id: the first two seeded are in town 1 and the third is in town 3.
    expect(own.map((item) => item.nameCity)).toEqual(['Тверь', 'Тверь', 'Торжок']);
    const dates = GraphicDates.fromJson(await ask('lawyer', new WsGetGraphicDate(own[2]!.workGraficId))).graphic;
    expect(dates.length).toBeGreaterThan(0);
  });
});

describe('statistics', () => {
  /** The counts straight from the seeded rows, independently of the server's query. */
  function expected(year: number, month: number, city: number, lawyerId: number | null) {
    // A zero-padded prefix such as "2024-03" selects the month by comparing text, with no date
    // parsing.
    const period = `${year}-${String(month).padStart(2, '0')}`;
    const rows = server.store.db.prepare('SELECT id_town, date_create, deleted, id_lawyer FROM cases').all() as {
      id_town: number;
      date_create: string;
      deleted: number;
      id_lawyer: number | null;
    }[];
    const cases = rows.filter((r) => r.deleted === 0 && r.id_town === city && r.date_create.startsWith(period));
    const townName = (server.store.db.prepare('SELECT name FROM towns WHERE id = ?').get(city) as { name: string })
      .name;
    // Splitting the list compares whole town names, so a town whose name is part of a longer one
    // is not counted by mistake.
    const lawyers = server.store.reference
      .lawyers()
      .filter((l) => l.remove_mark === 0 && l.towns_as_intended_name.split(', ').includes(townName));
    // A null lawyerId stands for the coordinator and counts a case taken by anyone; unassigned
    // cases are left out either way.
    return {
      countCases: cases.length,
      countLawyerCase: cases.filter((r) => r.id_lawyer !== null && (lawyerId === null || r.id_lawyer === lawyerId))
        .length,
      countLawyers: lawyers.length,
    };
  }

  it.each([
    ['coordinator', 0, 1],
    ['coordinator', -1, 1],
    ['lawyer', 0, 1],
    ['lawyer', -1, 3],
  ] as const)('counts the seeded cases for a %s (month %d from now, city %d), as text', async (who, back, city) => {
    const now = new Date();
    // Date rolls a negative month into the previous year: in January, back = -1 gives 1 December.
    // Using day 1 avoids spilling into another month.
    const at = new Date(now.getFullYear(), now.getMonth() + back, 1);
    const [year, month] = [at.getFullYear(), at.getMonth() + 1];
    const answer = await ask(who, new WsGetUserStatistic(year, month, city));
    // Counts travel as text; the model turns them into numbers before they are compared below.
    expect(typeof answer.countCases).toBe('string');
    expect(answer).toMatchObject({ Command: 'getStat', year, month, city });
    // The lawyer's id is looked up by phone because cases refer to the lawyers table, not to
    // users.
    const demo = server.store.reference.lawyers().find((l) => l.phone === DEMO_LAWYER.phone)!.id;
    const counts = expected(year, month, city, who === 'lawyer' ? demo : null);
    expect({ ...UserStatisticModel.fromJson(answer) }).toEqual(counts);
    // Without this, a month with no cases would pass by matching zero with zero.
    expect(counts.countCases).toBeGreaterThan(0);
  });

  it('refuses a month out of range', async () => {
    expect(await ask('lawyer', new WsGetUserStatistic(2024, 13, 1))).toEqual({
      Command: 'getStat',
      success: 0,
      error: 'Неверный период статистики',
    });
  });
});
