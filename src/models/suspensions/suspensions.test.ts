/*
 * Pins the wire text of the suspension requests, the reading of the lists, the outcome of a change
 * and the date forms. One wire row feeds many of the cases: it is read into the coordinator's item
 * and the lawyer's own, whose requests are then compared as text, or it is damaged to see the list
 * refuse it. The date cases run once per time zone and compare calendar fields, not instants.
 */
import { encodeJson } from '../../lib/json';
import {
  LocalSuspensionItem,
  LocalSuspensionList,
  LocalSuspensionTypeList,
} from '../localSuspensions/LocalSuspensionItem';
import {
  WsGetLocalSuspensionList,
  WsGetLocalSuspensionTypeList,
  WsSetLocalSuspension,
} from '../localSuspensions/WsLocalSuspensions';
import { SetAnswer } from '../webSocket/baseWsModels/SetAnswer';

import { saveOutcome } from './saveOutcome';
import {
  formatLocalSuspensionMoment,
  formatSuspensionMoment,
  parseLocalSuspensionMoment,
  parseSuspensionMoment,
} from './suspensionDates';
import { SuspensionItem, SuspensionList, SuspensionTypeList } from './SuspensionItem';
import { WsGetSuspensionList, WsGetSuspensionTypeList, WsSetSuspension } from './WsSuspensions';

/**
 * Uses the wire key "typeDiscription_id" and leaves out "lawyerSelfStop" on purpose of the cases
 * below: the coordinator's list reads such a row with the flag false, the lawyer's own list
 * refuses it.
 */
const row = {
  id: 7,
  number1c: 'ПР-0107',
  lawyerId: 3,
  startDate: '2024-03-05 09:30:00',
  stopDate: '2024-03-06 18:00:00',
  typeDiscription_id: 2,
  deleted: false,
  docDate: '2024-03-01',
};

/**
 * A request holds "" as its uuid until it is sent, so a fixed one is put in to make the whole text
 * comparable. The same object is changed and returned, not a copy.
 */
function withUuid<T extends { uuid: string }>(request: T): T {
  request.uuid = '[#0c3fa]';
  return request;
}

const stored = SuspensionItem.fromJson({ ...row, lawyerSelfStop: true });
/**
 * The start has two blanks and the stop only one; the expected request repeats both as they are,
 * which shows that date texts are passed on without being reformatted.
 */
const local = LocalSuspensionItem.fromJson({ ...row, id: 9, lawyerSelfStop: true, startDate: '2024-03-05  09:30:00' });

describe('suspension requests, byte for byte', () => {
  // Both coordinator changes start from an item whose self-suspension flag is true. Id 7 is a
  // stored row, so the flag goes back as true; id -1 is a new one, so the constructor forces it to
  // false.
  it.each([
    [
      'the coordinator list of a day and a name',
      new WsGetSuspensionList(new Date(2024, 2, 5), 'Ёлкин', true),
      '{"v2":"true","Command":"get_suspension_list","docDate":"2024-03-05","lawyerName":"Ёлкин","lawyerSelfStop":true,"admin":true}',
    ],
    [
      'the coordinator list without criteria',
      new WsGetSuspensionList(null, '', false),
      '{"v2":"true","Command":"get_suspension_list","docDate":null,"lawyerName":"","lawyerSelfStop":false,"admin":true}',
    ],
    [
      'the coordinator reasons',
      new WsGetSuspensionTypeList(),
      '{"v2":"true","Command":"get_suspension_types_list","admin":true}',
    ],
    [
      "a change of a lawyer's own suspension keeps its flag",
      withUuid(WsSetSuspension.of(stored)!),
      '{"v2":"true","Command":"set_suspension","id":7,"uuid":"[#0c3fa]","number1c":"ПР-0107","lawyerId":3,' +
        '"startDate":"2024-03-05 09:30:00","stopDate":"2024-03-06 18:00:00","typeDiscription_id":2,"deleted":false,' +
        '"docDate":"2024-03-01","lawyerSelfStop":true}',
    ],
    [
      'a new suspension, its reason unknown to the client sent as it is',
      withUuid(WsSetSuspension.of(Object.assign(SuspensionItem.blank(), { lawyerId: 3, lawyerSelfStop: true }))!),
      '{"v2":"true","Command":"set_suspension","id":-1,"uuid":"[#0c3fa]","number1c":"","lawyerId":3,"startDate":"",' +
        '"stopDate":"","typeDiscription_id":null,"deleted":false,"docDate":"","lawyerSelfStop":false}',
    ],
    [
      'the own list',
      new WsGetLocalSuspensionList(),
      '{"v2":"true","CommandRequest":"get_local_suspension_list","docDate":null,"lawyerSelfStop":null,"admin":false}',
    ],
    [
      'the own reasons',
      new WsGetLocalSuspensionTypeList(),
      '{"v2":"true","CommandRequest":"get_local_suspension_types_list","admin":false}',
    ],
    [
      'a self-suspension change: no lawyer, document date or flag',
      withUuid(WsSetLocalSuspension.of(local)!),
      '{"v2":"true","CommandRequest":"set_local_suspension","id":9,"uuid":"[#0c3fa]","number1c":"ПР-0107",' +
        '"startDate":"2024-03-05  09:30:00","stopDate":"2024-03-06 18:00:00","typeDiscription_id":2,"deleted":false}',
    ],
  ])('%s', (_name, request, text) => {
    // Compared as text rather than as objects, so the order of keys and the presence of null ones
    // count too.
    expect(encodeJson(request)).toBe(text);
  });

  // of() turns away a null lawyer and any negative id, and the blank item's -1 falls under the
  // second test.
  it.each([
    ['no lawyer', Object.assign(SuspensionItem.blank(), { lawyerId: null })],
    ['a blank lawyer', SuspensionItem.blank()],
  ])('a suspension with %s is no request', (_name, item) => {
    expect(WsSetSuspension.of(item)).toBeNull();
  });

  it('a self-suspension without a reason is no request', () => {
    expect(WsSetLocalSuspension.of(LocalSuspensionItem.blank())).toBeNull();
  });
});

describe('reading the lists', () => {
  it('reads a null number as "" and null ids as none, and writes the list back in its order', () => {
    const list = SuspensionList.fromJson({
      suspensions: [{ ...row, number1c: null, lawyerId: null, typeDiscription_id: null }],
    });
    const [item] = list.suspensions;
    expect(item).toMatchObject({ number1c: '', lawyerId: null, typeDiscriptionId: null, lawyerSelfStop: false });
    // Object.keys of an array gives its indexes, so this counts the rows: one read, one written.
    expect(Object.keys(list.toJson().suspensions as object[])).toHaveLength(1);
    // An array comparison checks the order as well. The self-suspension flag and the joined names
    // are absent because their record entries have no write key.
    expect(Object.keys((list.toJson().suspensions as object[])[0]!)).toEqual([
      'id',
      'number1c',
      'lawyerId',
      'startDate',
      'stopDate',
      'typeDiscription_id',
      'deleted',
      'docDate',
    ]);
  });

  // One bad row refuses the whole list, since its error leaves the map() that reads the rows.
  // Values are not converted: a reason id of "2" is an error, not 2.
  it.each([
    ['no list', {}],
    ['a list that is no list', { suspensions: {} }],
    ['a row without its start', { suspensions: [{ ...row, startDate: undefined }] }],
    ['a deleted flag as text', { suspensions: [{ ...row, deleted: 'false' }] }],
    ['a reason id as text', { suspensions: [{ ...row, typeDiscription_id: '2' }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => SuspensionList.fromJson(json)).toThrow();
  });

  it('needs the self-suspension flag of every own row, and the access of every own reason', () => {
    expect(() => LocalSuspensionList.fromJson({ suspensions: [row] })).toThrow();
    expect(() => LocalSuspensionTypeList.fromJson({ suspensionsType: [{ id: 1, name: 'Болезнь' }] })).toThrow();
    expect(SuspensionTypeList.fromJson({ suspensionsType: [{ id: 1, name: 'Болезнь' }] }).suspensionsType).toEqual([
      expect.objectContaining({ id: 1, name: 'Болезнь' }),
    ]);
  });

  // The two blanks differ in their id: -1 marks a new suspension for the coordinator's request,
  // while the lawyer's own blank starts at 0.
  it('gives blank items their own defaults', () => {
    expect(SuspensionItem.blank()).toMatchObject({ id: -1, lawyerId: -1, typeDiscriptionId: null, deleted: false });
    expect(LocalSuspensionItem.blank()).toMatchObject({ id: 0, lawyerId: -1, lawyerSelfStop: true });
  });

  // The name is set by hand because reading a row never fills it. Equal but not identical is the
  // point: a dialog can edit the copy without touching the source.
  it('copies every field, the joined names too, into a separate object', () => {
    const source = SuspensionItem.fromJson(row);
    source.lawyerName = 'Ёлкин Пётр Семёнович';
    const copy = source.copy();
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });
});

describe('what became of a change', () => {
  // Fills the record as if a frame had arrived: the flag and the text must both be set, or the
  // outcome is "unanswered" before any parsing.
  const answered = (text: string) =>
    Object.assign(new SetAnswer('set_suspension', '[#00001]'), { answered: true, answer: text });
  // An answer without "success" is refused just like one with 0, because only the number 1 counts
  // as saved.
  it.each([
    ['saved', answered('{"Command":"set_suspension","uuid":"[#00001]","success":1}')],
    ['refused', answered('{"Command":"set_suspension","uuid":"[#00001]","success":0,"error":"Нет"}')],
    ['refused', answered('{"Command":"set_suspension","uuid":"[#00001]"}')],
    ['unanswered', new SetAnswer('set_suspension', '[#00001]')],
  ])('%s', (outcome, answer) => {
    expect(saveOutcome(answer)).toBe(outcome);
  });
});

// Local moments must come out the same whatever the machine's zone: a bare date read as UTC would
// be the previous evening in a zone west of Greenwich.
describe.each(['Europe/Moscow', 'UTC', 'America/Sao_Paulo'])('dates in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Local getters, with the month raised by one so that 3 means March as in the text. A null date
  // comes through as null, and milliseconds are not compared.
  const parts = (date: Date | null) =>
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ];

  // The expected values are plain numbers, since this table is built before beforeAll sets the
  // zone. "2024-02-30" fits the pattern, but Date rolls it over to 1 March, and the changed month
  // makes the result null.
  it.each([
    ['2024-03-05 09:30:00', [2024, 3, 5, 9, 30, 0]],
    ['2024-03-05T09:30:00', [2024, 3, 5, 9, 30, 0]],
    ['2024-03-05T09:30', [2024, 3, 5, 9, 30, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05 09:30:00.123', [2024, 3, 5, 9, 30, 0]],
    ['', null],
    ['2024-03-05  09:30:00', null],
    ['2024.03.05 09:30:00', null],
    ['2024-02-30 09:30:00', null],
    ['05.03.2024', null],
  ])('the coordinator reads "%s"', (text, expected) => {
    expect(parts(parseSuspensionMoment(text))).toEqual(expected);
  });

  // Dots become dashes, then each pair of blanks becomes one. Three blanks shrink only to two,
  // which the plain form does not accept, so that text gives null.
  it.each([
    ['2024-03-05  09:30:00', [2024, 3, 5, 9, 30, 0]],
    ['2024.03.05  09:30:00', [2024, 3, 5, 9, 30, 0]],
    ['2024-03-05 09:30:00', [2024, 3, 5, 9, 30, 0]],
    ['2024.03.05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05   09:30:00', null],
  ])('a self-suspension reads "%s"', (text, expected) => {
    expect(parts(parseLocalSuspensionMoment(text))).toEqual(expected);
  });

  it('writes a picked moment as the local wall clock shows it, with one blank or two', () => {
    const moment = new Date(2024, 2, 5, 9, 30, 0);
    expect(formatSuspensionMoment(moment)).toBe('2024-03-05 09:30:00');
    expect(formatLocalSuspensionMoment(moment)).toBe('2024-03-05  09:30:00');
    // Midnight and 23:59 are the two edges of the day. Taken in UTC, midnight in Moscow would give
    // 4 March, and 23:59 in São Paulo would give 6 March.
    expect(new WsGetSuspensionList(new Date(2024, 2, 5, 0, 0, 0), '', false).toJson().docDate).toBe('2024-03-05');
    expect(new WsGetSuspensionList(new Date(2024, 2, 5, 23, 59, 0), '', false).toJson().docDate).toBe('2024-03-05');
  });
});
