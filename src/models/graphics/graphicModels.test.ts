/*
 * Checks the schedule and statistics features from request to display. Requests are captured at
 * the point where they would be sent and compared as text, and the schedule records are read
 * strictly, with no defaults for missing fields. Statistics counts are read leniently instead, and
 * an answer is matched to its request by the month it names. The last group runs in several time
 * zones, because the starting month depends on the local date while schedule dates must stay as
 * received.
 */
import { encodeJson, parseJsonObject } from '../../lib/json';
import { inZone } from '../../testing/zoneProbes';
import { APICommands, ServerAPICommands } from '../../services/repositories/ServerAPICommands';
import { NodeDevice } from '../../platform/node/nodeDevice';
import { UserStatisticModel } from '../statistic/UserStatisticModel';
import { WsGetUserStatistic } from '../statistic/WsGetUserStatistic';
import type { WsGet } from '../webSocket/baseWsModels/WsGet';

import { AdminGraphicDates, GraphicDates } from './GraphicDates';
import { GraphicLawyers } from './GraphicLawyers';
import { GraphicsList } from './GraphicsList';

/** What one façade call hands to the get-path, as the text that goes out. */
async function wire(command: APICommands, graphicId?: number): Promise<string> {
  // The stub collects the request where the real path would send it, so the test needs no
  // connection.
  const handed: { toJson(): unknown }[] = [];
  const api = new ServerAPICommands({ addGetMessage: (r) => handed.push(r as WsGet) }, new NodeDevice(), () => {});
  // With no id the argument object is left empty, which exercises the default: the lawyers request
  // then goes out with "id":0.
  await api.serverApi(command, graphicId === undefined ? {} : { graphicId });
  // If the command handed over nothing, there is no first element and this line throws, so a
  // silent command fails the test.
  return encodeJson(handed[0]!.toJson());
}

describe('the schedule and statistics requests on the wire', () => {
  // The administrator's commands use "Command" and "id", while the user's own dates request uses
  // "CommandRequest" and "graphicId". The two forms are not interchangeable even though both ask
  // for date ranges.
  it.each([
    [APICommands.adminGetGraphics, undefined, '{"v2":"true","Command":"get_graphics_list"}'],
    [APICommands.adminGetGraphicLawyers, undefined, '{"v2":"true","Command":"get_graphic_lawyers","id":0}'],
    [APICommands.adminGetGraphicLawyers, 12, '{"v2":"true","Command":"get_graphic_lawyers","id":12}'],
    [APICommands.adminGetGraphicDates, 12, '{"v2":"true","Command":"get_graphic_dates","id":12}'],
    [APICommands.getGraphicDates, 7, '{"v2":"true","CommandRequest":"getGraphicDates","graphicId":7}'],
  ])('%s with id %p writes %s, without "uuid"', async (command, id, text) => {
    expect(await wire(command, id)).toBe(text);
  });

  it('asks for statistics under "CommandRequest" with no "admin", as a user read', () => {
    const request = new WsGetUserStatistic(2024, 12, 3);
    expect(encodeJson(request.toJson())).toBe(
      '{"v2":"true","CommandRequest":"getStat","year":2024,"month":12,"city":3}',
    );
    // The flag is checked on the object because the text above does not carry it.
    expect(request.admin).toBe(false);
  });
});

describe('schedule records', () => {
  const item =
    '{"id":4,"startDate":"2024-05-02","stopDate":"0001-01-01","graficName":"Ржев","number1c":"ГР-4","deleted":true}';

  it('reads and writes a schedule in its key order', () => {
    const list = GraphicsList.fromJson(parseJsonObject(`{"graphicsList":[${item}]}`));
    expect(encodeJson(list.graphicsList[0]!.toJson())).toBe(item);
    // An empty list is valid as long as the key is present; leaving the key out is an error for
    // these records.
    expect(GraphicsList.fromJson({ Command: 'get_graphics_list', graphicsList: [] }).graphicsList).toEqual([]);
  });

  // Each row spoils one thing in otherwise valid input. The text replace changes the first match
  // alone, and "true" occurs once in the item, as the deletion mark.
  it.each([
    [
      'a schedule without "number1c"',
      () => GraphicsList.fromJson(parseJsonObject(`{"graphicsList":[${item.replace(',"number1c":"ГР-4"', '')}]}`)),
    ],
    [
      'a deletion mark as text',
      () => GraphicsList.fromJson(parseJsonObject(`{"graphicsList":[${item.replace('true', '"true"')}]}`)),
    ],
    ['no list of lawyers', () => GraphicLawyers.fromJson({})],
    ['a lawyer without a city', () => GraphicLawyers.fromJson({ graphic: [{ nameLawyer: 'Ильин' }] })],
    ['a range without its end', () => AdminGraphicDates.fromJson({ graphic: [{ startDate: '2024-05-02' }] })],
    ['a user range that is no object', () => GraphicDates.fromJson({ graphic: ['2024-05-02'] })],
  ])('fails as a whole for %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('statistics counts', () => {
  // Text must be a whole number once the spaces around it are dropped: " 3 " gives 3 and "-2"
  // gives -2, but "x", "" and "1e3" give 0 and do not fail the answer.
  it.each([
    ['text counts', { countCases: '12', countLawyerCase: 'x', countLawyers: ' 3 ' }, [12, 0, 3]],
    ['integer counts', { countCases: 5, countLawyerCase: 0, countLawyers: 41 }, [5, 0, 41]],
    ['empty text', { countCases: '', countLawyerCase: '1e3', countLawyers: '-2' }, [0, 0, -2]],
  ])('reads %s', (_, json, counts) => {
    const model = UserStatisticModel.fromJson(json);
    expect([model.countCases, model.countLawyerCase, model.countLawyers]).toEqual(counts);
  });

  it('takes an answer naming another month for the answer to another request, and one naming none for this', () => {
    // The request is for month 2 of 2024, so an answer naming month 3 is refused. An empty answer
    // is accepted, since it has nothing that contradicts the request.
    const request = new WsGetUserStatistic(2024, 2, 1);
    expect(request.answers({ year: 2024, month: 3, city: 1 })).toBe(false);
    expect(request.answers({ year: 2024, month: 2, city: 1 })).toBe(true);
    expect(request.answers({})).toBe(true);
  });
});

describe('dates by time zone', () => {
  it.each([
    ['Europe/Moscow', [2024, 2]],
    ['UTC', [2024, 1]],
    ['America/Sao_Paulo', [2024, 1]],
  ])('in %s the statistics start at the local month, and the empty date shows as nothing', (zone, month) => {
    // The instant is 22:30 UTC on 31 January 2024. In Moscow, three hours ahead, it is already
    // 01:30 on 1 February, hence month 2; in São Paulo it is 19:30 on 31 January, hence month 1.
    // Months are counted from 1 in the result, but from 0 in Date.UTC.
    const result = inZone(zone, 'statisticsStart', Date.UTC(2024, 0, 31, 22, 30), [
      '0001-01-01',
      '0001-01-01 00:00:00',
      '2024-05-02',
      '2024-05-02T00:00:00',
      '',
    ]);
    expect(result.month).toEqual(month);
    // The date 0001-01-01 stands for no date, with or without a time, and shows as "". Other texts
    // pass unchanged in each zone; converting 2024-05-02 from UTC midnight to local time would
    // show 1 May in São Paulo.
    expect(result.shown).toEqual(['', '', '2024-05-02', '2024-05-02T00:00:00', '']);
  });
});
