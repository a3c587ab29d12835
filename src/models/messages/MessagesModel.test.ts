/*
 * Checks that the one-pass reading of message dates agrees with the general route through
 * normaliseDate and parseLocalDateTime, and that messages without a uuid get lasting keys of their
 * own. Both readings are reduced to the same four date fields or the word 'fails', so a refusal is
 * compared like any other result. The fixed texts run in the current zone, the clock-change days
 * inside a chosen one.
 */
import { inZone } from '../../testing/zoneProbes';

import { LocalDays, MessagesModel, normaliseDate, parseLocalDateTime } from './MessagesModel';

/** A row's date fields, or the fact that the row cannot be read. */
function outcome(read: () => MessagesModel): unknown {
  try {
    const { dateText, datePart, timePart, sendMs } = read();
    return { dateText, datePart, timePart, sendMs };
  } catch {
    return 'fails';
  }
}

/** The general reading every date text takes when it is not in one of the server's two forms. */
function general(raw: string, service: boolean): unknown {
  // A service row must have a time and takes the second piece; a list row takes the last and may
  // have none. For "2024-01-31 10:05:00 " with its trailing blank, the service time is "10:05:00"
  // and the list time is empty.
  try {
    const dateText = normaliseDate(raw);
    const pieces = dateText.split(' ');
    if (service && (pieces.length < 2 || !pieces[1])) return 'fails';
    const timePart = service ? pieces[1] : pieces.length < 2 ? '' : pieces[pieces.length - 1];
    return { dateText, datePart: pieces[0], timePart, sendMs: parseLocalDateTime(dateText).getTime() };
  } catch {
    return 'fails';
  }
}

/**
 * Rolling over within the day is accepted, into another day is not: 10:75:00 reads as 11:15:00,
 * while 23:75:00 fails. Years below 100 count from 1900, so 29 February passes for 0004 (1904) and
 * fails for 0000 (1900).
 */
const DATES = [
  '2024-01-31 10:05:00',
  '01/31/2024 10:05:00',
  '2024-02-29 23:59:59',
  '2023-02-29 10:00:00',
  '1900-02-29 00:00:00',
  '0004-02-29 00:00:00',
  '0000-02-29 12:00:00',
  '2024-04-31 10:00:00',
  '2024-13-01 10:00:00',
  '2024-00-10 10:00:00',
  '2024-01-00 10:00:00',
  '2024-01-31 24:00:00',
  '2024-01-31 10:75:00',
  '2024-01-31 23:75:00',
  '2024-01-31 10:05:99',
  '12/31/1999 23:59:59',
  '13/01/2024 10:00:00',
  '1/2/2024 3:04:05',
  '2024-01-31T10:05:00',
  ' 2024-01-31 10:05:00',
  '2024-01-31 10:05:00 ',
  '2024-01-31 1a:05:00',
  '01/31/2024',
  '2024-01-31',
];

/**
 * The raw text stands on both sides so that a failed comparison shows which date it was.
 */
function expectAsTheGeneralWay(raw: string) {
  const days = new LocalDays();
  const row = { id: 1, dateSendMsg: raw };
  const service = { id: 1, Date: raw, Text: 'т', Way: false };
  expect([raw, outcome(() => MessagesModel.fromJson(row))]).toEqual([raw, general(raw, false)]);
  expect([raw, outcome(() => MessagesModel.fromJson(row, days))]).toEqual([raw, general(raw, false)]);
  expect([raw, outcome(() => MessagesModel.fromServiceJson(service))]).toEqual([raw, general(raw, true)]);
}

describe('reading message dates in one pass', () => {
  it.each(DATES)('reads "%s" as the general way does', (raw) => expectAsTheGeneralWay(raw));

  // In Berlin 2024-03-31 lasts 23 hours, so midnight plus 23:59:59 would land an hour late.
  // LocalDays gives null for such a day and the row is placed the general way.
  describe.each([
    [
      'Europe/Berlin',
      [
        '2024-03-30 10:00:00',
        '2024-03-30 23:59:59',
        '2024-03-31 02:30:00',
        '2024-03-31 23:59:59',
        '2024-10-27 02:30:00',
        '2024-10-27 03:30:00',
        '2024-10-28 02:30:00',
        '2024-10-28 24:00:00',
        '2024-10-28 23:60:00',
        '2024-10-28 23:59:59',
      ],
    ],
    // Summer time began at midnight: 00:30 did not exist, and that day had no midnight.
    ['America/Sao_Paulo', ['2018-11-04 00:30:00', '2018-11-04 12:00:00', '2018-11-03 23:59:59']],
  ])('on days when the clocks change in %s', (zone, dates) => {
    it('reads each as the general way does', () => {
      for (const [alone, withDays, shared, general] of inZone(zone, 'messageDates', dates)) {
        expect([alone, withDays, shared]).toEqual([general, general, general]);
      }
    });
  });

  // The last row returns to 31 January after the 30th, so its midnight comes from the map and not
  // from the last day remembered.
  it('gives the rows of a list that share days the moments they have one by one', () => {
    const days = new LocalDays();
    const rows = ['2024-01-31 10:05:00', '2024-01-31 11:00:00', '01/30/2024 09:00:00', '2024-01-31 12:00:00'];
    const moments = rows.map((raw, id) => MessagesModel.fromJson({ id, dateSendMsg: raw }, days).sendMs);
    expect(moments).toEqual(rows.map((raw) => MessagesModel.fromJson({ id: 0, dateSendMsg: raw }).sendMs));
  });
});

describe('keys of messages the server sends without a uuid', () => {
  it('are their own, the same at every ask and in every copy, and the uuid where one is sent', () => {
    const row = { text: 'Заявка принята', id: 4, dateSendMsg: '2024-05-02 10:00:00', typeInOut: false };
    const [first, second] = [MessagesModel.fromJson(row), MessagesModel.fromJson(row)];
    const service = MessagesModel.fromServiceJson({
      Command: 'someMessage',
      id: 5,
      Date: '05/02/2024 10:01:00',
      Text: 'x',
      Way: false,
      delivered: false,
    });
    // The first two messages come from the same row object, yet each reading must yield a key of
    // its own.
    const keys = [first.uuid, second.uuid, service.uuid];
    expect(keys.every((key) => key !== '')).toBe(true);
    expect(new Set(keys).size).toBe(3);
    expect([first.uuid, first.with({ failed: true }).uuid, first.with({ id: 9 }).with({}).uuid]).toEqual([
      keys[0],
      keys[0],
      keys[0],
    ]);
    expect(MessagesModel.fromJson({ ...row, uuid: 'u-1' }).uuid).toBe('u-1');
  });
});
