/*
 * Checks how case records are read from JSON and written back, with small builders feeding short
 * inputs to the real `fromJson` methods. Failures become plain texts, so one table can expect them
 * beside ordinary values. List rows get a further check: `Case.fromJson` must agree with
 * `Case.fromJsonByTable` on good and bad input, with and without a text pool. The writing tests
 * that meet an empty date pass a fixed clock, because `toJson` otherwise fills it with the current
 * time.
 */
import { type JsonObject, JsonFormatError, encodeJson } from '../../../lib/json';
import { TextPool } from '../../../lib/textPool';

import { Case } from './Case';
import { CaseMessageOrderState } from './CaseMessageOrderState';
import { CurrentCase } from './CurrentCase';
import { DetailCase } from './DetailCase';
import { IgnoredLawyers } from './IgnoredLawyers';
import { LawClassification } from './LawClassification';
import { Param } from './Param';

/**
 * Months count from 0, so 2 is March. The moment is built from local parts, and the writing tests
 * expect it back as "2024-03-05 14:07:09", which holds in every time zone as long as dates are
 * formatted in local time.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9).getTime();
const clock = (): number => NOW;

/**
 * A stamp is supplied because `Case.fromJson` fails on one shorter than 19 characters. `extra` is
 * spread last, so a test can still replace it.
 */
const row = (extra: JsonObject): Case => Case.fromJson({ dateOfCreate: '2024-03-05 14:07:09', ...extra });
const current = (extra: JsonObject): CurrentCase => CurrentCase.fromJson(extra);
const detail = (json: JsonObject): DetailCase => DetailCase.fromJson(json);
const lawyer = { name: 'Петров П.П.', tel: '+79001234567', state: 'занят', note: '' };

/** The name of the failure, so a table row can expect it next to ordinary values. */
function failure(read: () => unknown): string {
  // A reading that succeeds yields a text of its own, so a case expecting a failure cannot pass by
  // not throwing.
  try {
    read();
    return 'no failure';
  } catch (error) {
    return error instanceof JsonFormatError ? 'JsonFormatError' : String(error);
  }
}

describe('reading case records', () => {
  // The code id cases belong together: an absent id gives 1, an explicit 0 stays 0, and null
  // throws. In the last, `readCurrentCase` catches the failure and returns a new `CurrentCase`, so
  // the given id 7 is lost and the code ids are 0, not 1, as nothing was read into them.
  it.each<[string, () => unknown, unknown]>([
    ['absent code ids read as 1', () => current({}), { idCode: 1, idStage: 1, idDefendantType: 1 }],
    ['an explicit code id 0 stays 0', () => current({ idStage: 0 }), { idStage: 0 }],
    [
      'an explicit null code id fails the record, and the detail falls back to a fresh one',
      () => detail({ CurrentCase: [{ id: 7, idStage: null }] }).currentCase,
      { id: 0, idCode: 0, idStage: 0, idDefendantType: 0 },
    ],
    ['the empty date as birth date reads as ""', () => current({ birthDay: '0001-01-01T00:00:00' }), { birthDay: '' }],
    ['a real birth date is kept', () => current({ birthDay: '1990-04-02' }), { birthDay: '1990-04-02' }],
    ['a meeting time given as a number keeps its text', () => current({ timeOfMiting: 930 }), { timeOfMiting: '930' }],
    ['an absent meeting time reads as ""', () => current({}), { timeOfMiting: '' }],
    ['the lawyer is read from "nameLawyer"', () => current({ nameLawyer: 'Сидоров' }), { nameLawyer: 'Сидоров' }],
    ['a count of "" reads as 0', () => row({ count: '' }), { count: 0 }],
    ['a count of "3" reads as 3', () => row({ count: '3' }), { count: 3 }],
    ['a count that is not a number fails the row', () => failure(() => row({ count: '3a' })), 'JsonFormatError'],
    [
      'a surname alone keeps both blanks; date and time are cut by position',
      () => row({ Lname: 'Иванов', dateOfCreate: '2024-03-05T14:07:09.5' }),
      { defedant: 'Иванов  ', data: '2024-03-05', time: '14:07:09' },
    ],
    [
      'a creation time too short to cut fails the row',
      () => failure(() => row({ dateOfCreate: '2024-03-05' })),
      'JsonFormatError',
    ],
    [
      'top-level "Qualification" rows follow the record\'s own rows',
      () =>
        detail({
          Qualification: [{ Article: 'A' }],
          CurrentCase: [{ LawClassification: [{ Article: 'B' }] }],
        }).currentCase.LawClassification.map((q) => q.article),
      ['B', 'A'],
    ],
    [
      'an empty "CurrentCase" gives an empty record and keeps the rest of the answer',
      () => {
        // The first row of an empty list is undefined, which cannot be read as an object, so the
        // record falls back to a blank one with id 0. The lists beside it are read outside that
        // fallback.
        const d = detail({ uuid: 'u1', CurrentCase: [], IgnoredLawyers: [lawyer], SMSList: [{ id: 5 }] });
        return { uuid: d.uuid, id: d.currentCase.id, lawyers: d.ignoredLawyers.length, sms: d.smsList.length };
      },
      { uuid: 'u1', id: 0, lawyers: 1, sms: 1 },
    ],
    [
      'a bad excluded lawyer fails the whole answer',
      () => failure(() => detail({ CurrentCase: [{ id: 7 }], IgnoredLawyers: [{ ...lawyer, note: undefined }] })),
      'JsonFormatError',
    ],
    [
      'a bad top-level qualification row fails the whole answer',
      () => failure(() => detail({ CurrentCase: [{ id: 7 }], Qualification: [{ Article: 5 }] })),
      'JsonFormatError',
    ],
    [
      'the SMS log is sorted by the text of its sending time',
      () =>
        detail({
          SMSList: [
            { id: 1, DepartureDate: '2024-03-05T10:00:00' },
            { id: 2, DepartureDate: '2024-03-04T23:00:00' },
          ],
        }).smsList.map((s) => s.id),
      [2, 1],
    ],
    [
      'the name editors start with the caret at the end of their own text',
      () => {
        const d = detail({ CurrentCase: [{ Fname: 'Ян', Mname: '', Lname: 'Иванов' }] });
        return [d.fnameEditing, d.mnameEditing, d.lnameEditing].map((e) => [e.text, e.offset]);
      },
      [
        ['Ян', 2],
        ['', 0],
        ['Иванов', 6],
      ],
    ],
    [
      'a stored sort setting without "fioOrderActive" fails',
      () =>
        failure(() =>
          CaseMessageOrderState.fromJson({
            dateOrderActive: true,
            dateOrderDirection: true,
            fioOrderActiveDirection: true,
          }),
        ),
      'JsonFormatError',
    ],
  ])('%s', (_name, read, expected) => {
    // The reading runs here, not while the table is built, so one that throws fails its own case
    // alone.
    const value = read();
    // Objects are matched in part, as a record carries more fields than a case names. Arrays are
    // compared whole, so an extra or misplaced row fails the case.
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected)) {
      expect(value).toMatchObject(expected);
    } else {
      expect(value).toEqual(expected);
    }
  });
});

describe('reading list rows in one pass', () => {
  const FULL = {
    number1c: '000123',
    id: 7,
    dateOfCreate: '2024-03-05 14:07:09',
    officer: 'Петров П.П.',
    city: 'Тверь',
    idCity: 2,
    Lawyer: 'Ёлкин Пётр',
    deleted: true,
    numberOfCrimCase: '1-77/2024',
    count: '+2',
    Lname: 'Иванов',
    Fname: 'Иван',
    Mname: 'Иванович',
    extra: 'не читается',
  };

  // One pool serves the whole table and is never emptied here, so a row meets texts left by
  // earlier ones. A colliding text taken by mistake would show up as a wrong name or town.
  const texts = new TextPool(2);

  /** The row's fields, or the kind of its failure. */
  const read = (from: (json: JsonObject) => Case, json: JsonObject) => {
    try {
      const row = from(json);
      // The spread copies own fields only. The joined name, the date and the time are getters on
      // the class, so they are added by hand or the comparison would miss them.
      return { ...row, defedant: row.defedant, data: row.data, time: row.time };
    } catch (error) {
      return error instanceof JsonFormatError ? 'JsonFormatError' : String(error);
    }
  };

  // A case states no expected value, only that both readers agree. A count of "-" fails since no
  // digit follows the sign, and "1 " since a blank is not a digit, while "-0" passes the digit
  // check and becomes negative zero. The full row's "+2" becomes 2.
  it.each<[string, JsonObject]>([
    ['a full row', FULL],
    ['a row of nulls', Object.fromEntries(Object.keys(FULL).map((key) => [key, null]))],
    ['a row with the stamp only', { dateOfCreate: '2024-03-05 14:07:09' }],
    ['keys in another order', Object.fromEntries(Object.entries(FULL).reverse())],
    ['a count of "-0"', { ...FULL, count: '-0' }],
    ['a count of a sign alone', { ...FULL, count: '-' }],
    ['a count with a blank', { ...FULL, count: '1 ' }],
    ['a count as a number', { ...FULL, count: 1 }],
    ['an id as text', { ...FULL, id: '7' }],
    ['a fractional city id', { ...FULL, idCity: 1.5 }],
    ['"deleted" as text', { ...FULL, deleted: 'true' }],
    ['a surname as a number', { ...FULL, Lname: 5 }],
    ['a short stamp', { ...FULL, dateOfCreate: '2024-03-05 14:07' }],
  ])('reads %s as its table does', (_name, json) => {
    expect(read(Case.fromJson, json)).toEqual(read(Case.fromJsonByTable, json));
    // And through a pool of four slots that the rows before have filled, so texts collide.
    expect(read((row) => Case.fromJson(row, texts), json)).toEqual(read(Case.fromJsonByTable, json));
  });
});

describe('the built texts of a list row', () => {
  // Each call builds a fresh row, so no case sees another's changes. The empty patronymic leaves a
  // trailing blank in the joined name.
  const listed = () => row({ id: 7, Lname: 'Иванов', Fname: 'Иван', Mname: '', count: '2' });
  const shown = (item: Case) => [item.defedant, item.data, item.time, item.uuid];

  // Changing `Mname` gives a newly joined name, as the join is not stored. Writing `defedant` goes
  // through its setter into a field of the row, which the next `with` copies along, so "Смирнов"
  // survives a second copy. Stamps with "T" or a blank in the middle cut alike, as position 10 is
  // skipped.
  it.each<[string, (item: Case) => Case, string[]]>([
    ['a row as read', (item) => item, ['Иванов Иван ', '2024-03-05', '14:07:09', '']],
    [
      'a copy changing other fields',
      (item) => item.with({ city: 'Ржев' }),
      ['Иванов Иван ', '2024-03-05', '14:07:09', ''],
    ],
    [
      'a copy with another stamp and name parts',
      (item) => item.with({ dateOfCreate: '2023-12-31T23:59:58', Mname: 'Ильич' }),
      ['Иванов Иван Ильич', '2023-12-31', '23:59:58', ''],
    ],
    [
      'a copy given a defendant text',
      (item) => item.with({ defedant: 'Смирнов' }),
      ['Смирнов', '2024-03-05', '14:07:09', ''],
    ],
    [
      'a copy of that copy',
      (item) => item.with({ defedant: 'Смирнов' }).with({ deleted: true }),
      ['Смирнов', '2024-03-05', '14:07:09', ''],
    ],
  ])('%s', (_name, make, expected) => {
    expect(shown(make(listed()))).toEqual(expected);
  });

  it('leaves the row it was copied from as it was', () => {
    const item = listed();
    const copy = item.with({ defedant: 'Смирнов', dateOfCreate: '2023-12-31 23:59:58' });
    expect([copy.count, copy.id]).toEqual([2, 7]);
    expect(shown(item)).toEqual(['Иванов Иван ', '2024-03-05', '14:07:09', '']);
  });
});

describe('writing case records', () => {
  it('writes the full record in wire order, the lawyer under "Lawyer", empty dates as the clock\'s time', () => {
    // The one qualification row is there to show that it stays out of the written keys. No
    // judgment date is given, so it reads as "" and takes the clock's time, while the given
    // creation date is kept.
    const c = current({ id: 12, nameLawyer: 'Сидоров', dateOfCreate: '2023-01-05 10:00:00', LawClassification: [{}] });
    const json = c.toJson(clock);
    expect(Object.keys(json)).toEqual([
      'id',
      'number1c',
      'city',
      'idCity',
      'area',
      'idArea',
      'nameOfOffice',
      'idOfOffice',
      'adressOffice',
      'officer',
      'postName',
      'idOfficer',
      'mobileNumber',
      'telNumber',
      'email',
      'topic1_info',
      'deleted',
      'dateOfCreate',
      'Lawyer',
      'idLawyer',
      'LawyerMobileNumber',
      'numberOfCrimCase',
      'numberOfJudgment',
      'typeOfJudgment',
      'dateOfJudgment',
      'typeOfCode',
      'idCode',
      'stage',
      'idStage',
      'defendantType',
      'idDefendantType',
      'topic2_info',
      'Fname',
      'Lname',
      'Mname',
      'birthDay',
      'topic3_info',
      'dateOfMiting',
      'timeOfMiting',
      'locationOfMitingInOffice',
      'adressOfMiting',
      'cabinetNumber',
      'topic4_info',
      'caseClose',
      'locationNameOfMiting',
    ]);
    expect(json).toMatchObject({
      Lawyer: 'Сидоров',
      dateOfCreate: '2023-01-05 10:00:00',
      dateOfJudgment: '2024-03-05 14:07:09',
    });
  });

  it("writes a list row with its count as a number and an empty creation time as the clock's time", () => {
    const placeholder = Case.newCase();
    // Comparing the encoded text checks the key order and the unquoted 0 of `count` at once.
    expect(encodeJson(placeholder.toJson(clock))).toBe(
      '{"number1c":"000000000","id":-1,"dateOfCreate":"2024-03-05 14:07:09","officer":"","city":"",' +
        '"idCity":0,"Lawyer":"","deleted":false,"numberOfCrimCase":"","count":0}',
    );
  });

  // These models are built while the table is being defined, so a reading that throws here stops
  // the suite from being set up instead of failing one case.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a qualification row under its write keys',
      LawClassification.fromJson({
        id: 3,
        Topic: 'а',
        Path: '2',
        Article: '105',
        code: 'УК',
        TextCode: '1',
        number1c: 'N',
      }),
      '{"id":3,"paragraph":"а","path":"2","article":"105","code":"УК","codeOfText":"1","number1c":"N"}',
    ],
    [
      'an excluded lawyer',
      IgnoredLawyers.fromJson(lawyer),
      '{"name":"Петров П.П.","tel":"+79001234567","state":"занят","note":""}',
    ],
    [
      'the default sort settings',
      new CaseMessageOrderState(),
      '{"dateOrderActive":false,"dateOrderDirection":true,"fioOrderActive":false,"fioOrderActiveDirection":true}',
    ],
    [
      'search criteria: all eight keys, unsent ones null',
      new Param({ LnameDefedant: 'Иванов', dateOfLastCase: '2024-03-05 14:07:09', unallocated: true }),
      '{"number1c":null,"LnameDefedant":"Иванов","date":null,"dateOfLastCase":"2024-03-05 14:07:09",' +
        '"officer":null,"city":null,"lawyer":null,"unallocated":true}',
    ],
  ])('%s', (_name, model, text) => {
    expect(encodeJson(model)).toBe(text);
  });

  it('copies of dialog rows start unchanged', () => {
    const q = LawClassification.fromJson({ Article: '105' });
    const l = IgnoredLawyers.fromJson(lawyer);
    // Both originals are marked first, so a copy that carried the flag along would be caught.
    q.changed = true;
    l.changed = true;
    expect([q.copy(), l.copy()]).toMatchObject([
      { article: '105', changed: false },
      { name: 'Петров П.П.', changed: false },
    ]);
  });
});
