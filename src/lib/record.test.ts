/*
 * Exercises wire tables from declaration to use. One sample table, with a field of each kind and
 * split read and write keys, is read from JSON objects, filled into a model and written back, and
 * failures are compared by their exact message. Later groups cover classes built on a table, the
 * compile-time match between class and table, and tables refused on construction.
 */
import { type JsonObject, JsonFormatError, readInt, requireString } from './json';
import { bool, custom, int, list, nullableText, record, recordClass, text } from './record';

class Row {
  constructor(readonly n = 0) {}

  static fromJson(json: JsonObject): Row {
    return new Row(readInt(json, 'n'));
  }

  toJson(): JsonObject {
    return { n: this.n };
  }
}

/** One of each kind, with the key forms a model uses. */
const SAMPLE = record({
  id: int(),
  name: text({ key: 'Name' }),
  active: bool(),
  reason: nullableText(),
  paragraph: text({ readKey: 'Topic', writeKey: 'paragraph' }),
  rows: list(Row.fromJson),
  /** Read from three keys, never written. */
  fullName: custom((json) => `${requireString(json, 'Lname')} ${requireString(json, 'Fname')}`, {
    default: '',
    readKey: 'Lname',
    writeKey: null,
  }),
  /** Written, never read. */
  marker: text({ readKey: null, default: 'true' }),
});

/**
 * The `fullName` reader requires both keys, so a read of `SAMPLE` without them fails; that is why
 * the cases spread this in.
 */
const PERSON = { Lname: 'Ёлкин', Fname: 'Пётр' };

/** The failure's text, so one table can hold values and failures side by side. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    // Another kind of error gets its own prefix, so a stray TypeError cannot pass for a rejected
    // record.
    return error instanceof JsonFormatError ? `fails: ${error.message}` : `throws ${String(error)}`;
  }
}

describe('reading a table', () => {
  // Expected objects list only the fields a case is about, as `toMatchObject` ignores the rest. In
  // the second case `rows` comes first, so the guess that keys follow table order misses and the
  // columns are found through the key index.
  it.each<[string, JsonObject, unknown]>([
    [
      'missing and null keys read as the empty value of their kind',
      { ...PERSON, id: null, Name: null, active: null, reason: null, Topic: null, rows: null },
      { id: 0, name: '', active: false, reason: null, paragraph: '', rows: [], marker: 'true' },
    ],
    [
      'each field from its read key, whatever order the keys come in',
      { rows: [{ n: 2 }], Topic: 'а', reason: 'Отпуск', active: true, Name: 'Тверь', id: 7, ...PERSON },
      { id: 7, name: 'Тверь', active: true, reason: 'Отпуск', paragraph: 'а', rows: [new Row(2)] },
    ],
    [
      'keys the table does not know, and a write key in place of the read key, are passed over',
      { ...PERSON, extra: 1, paragraph: 'x', marker: 'false', name: 'x' },
      { name: '', paragraph: '', marker: 'true' },
    ],
    ['a custom field reads several keys', PERSON, { fullName: 'Ёлкин Пётр' }],
  ])('%s', (_name, json, expected) => {
    expect(SAMPLE.read(json)).toMatchObject(expected as object);
  });

  // In `[{}, 5]` the empty object reads as a row with `n` 0, so the failure names index 1. A
  // failure inside an element names just `n`, because the element's reader is given no path.
  it.each<[string, JsonObject, string]>([
    ['a number for a text', { ...PERSON, Name: 7 }, 'fails: "Name": expected string, got number'],
    ['a text for an integer', { ...PERSON, id: '7' }, 'fails: "id": expected integer, got string'],
    ['a fraction for an integer', { ...PERSON, id: 1.5 }, 'fails: "id": expected integer, got number'],
    ['a number for a boolean', { ...PERSON, active: 1 }, 'fails: "active": expected boolean, got number'],
    ['a boolean for a nullable text', { ...PERSON, reason: false }, 'fails: "reason": expected string, got boolean'],
    ['an object for a list', { ...PERSON, rows: {} }, 'fails: "rows": expected list, got object'],
    ['a list element that is no object', { ...PERSON, rows: [{}, 5] }, 'fails: "rows[1]": expected object, got number'],
    ['a wrong type inside an element', { ...PERSON, rows: [{ n: 'x' }] }, 'fails: "n": expected integer, got string'],
    ['a failing custom rule', { Lname: 'Ёлкин' }, 'fails: "Fname": required value is missing'],
  ])('%s fails the whole record', (_name, json, expected) => {
    expect(outcome(() => SAMPLE.read(json))).toBe(expected);
  });

  // The table-wide `required` applies only where a field is silent: `step` and `token` inherit it,
  // while `count` opts out and falls back to 5 when null.
  const REQUIRED = record(
    { step: text(), token: text(), count: int({ required: false, default: 5 }), flag: bool({ required: true }) },
    { required: true },
  );

  it.each<[string, JsonObject, unknown]>([
    ['all there', { step: 's', token: 't', flag: false }, { step: 's', token: 't', count: 5, flag: false }],
    ['a required key missing', { step: 's', flag: true }, 'fails: "token": required value is missing'],
    ['a required key null', { step: 's', token: null, flag: true }, 'fails: "token": required value is missing'],
    [
      'a required key undefined',
      { step: 's', token: undefined, flag: true },
      'fails: "token": required value is missing',
    ],
    ['an optional field among required ones', { step: 's', token: 't', count: null, flag: true }, { count: 5 }],
  ])('with every key required: %s', (_name, json, expected) => {
    const value = outcome(() => REQUIRED.read(json));
    if (typeof expected === 'string') expect(value).toBe(expected);
    else expect(value).toMatchObject(expected as object);
  });

  it('fills a model instance, leaving its other fields and the unread ones alone', () => {
    class Model {
      local = 'kept';
      marker = 'mine';
      id = 0;
      name = '';
      active = false;
      reason: string | null = '';
      paragraph = '';
      rows: Row[] = [];
      fullName = '';
    }
    // Only `id` matches one of the six built-in columns that are read, so a second pass sets the
    // other five to their defaults, turning `reason` from '' to null. `marker` has no read key and
    // stays 'mine'.
    const model = SAMPLE.readInto(new Model(), { ...PERSON, id: 3 });
    expect(model).toBeInstanceOf(Model);
    expect(model).toMatchObject({ local: 'kept', marker: 'mine', id: 3, reason: null, fullName: 'Ёлкин Пётр' });
  });

  it('gives every record lists of its own', () => {
    // The pushed rows would show up in the later records if the table handed out one shared
    // default array.
    SAMPLE.defaults().rows.push(new Row(1));
    SAMPLE.read(PERSON).rows.push(new Row(1));
    expect([SAMPLE.defaults().rows, SAMPLE.read(PERSON).rows]).toEqual([[], []]);
  });
});

describe('writing a table', () => {
  it('writes the written fields under their write keys in table order, whatever order they are held in', () => {
    const held = {
      rows: [new Row(2)],
      marker: 'true',
      fullName: 'not written',
      paragraph: 'а',
      reason: null,
      active: true,
      name: 'Тверь',
      id: 7,
    };
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(SAMPLE.write(held))).toBe(
      '{"id":7,"Name":"Тверь","active":true,"reason":null,"paragraph":"а","rows":[{"n":2}],"marker":"true"}',
    );
  });

  it('writes a custom field through its own writer', () => {
    const COUNT = record({ count: custom(readInt, { default: 0, write: (value: number) => String(value) }) });
    expect(COUNT.write(COUNT.read({ count: 3 }))).toEqual({ count: '3' });
  });

  it('round-trips what it reads, so the wire text comes back byte for byte', () => {
    // `paragraph` is read from `Topic`, so that key has to be added for the read. `marker` is not
    // read at all; its 'true' comes from the default. The empty `reason` must stay "" and not
    // become null.
    const text = '{"id":1,"Name":"Ё","active":false,"reason":"","paragraph":"","rows":[],"marker":"true"}';
    expect(JSON.stringify(SAMPLE.write(SAMPLE.read({ ...JSON.parse(text), Topic: '', ...PERSON })))).toBe(text);
  });
});

describe('records as classes', () => {
  const SMS = record({ id: int(), LawyerName: text(), rows: list(Row.fromJson) });

  // The base constructor sets the table's fields before this initializer runs, which is why
  // `changed` comes last among the keys.
  class Sms extends recordClass(SMS) {
    changed = false;
  }

  it('makes instances with every field at its default, a list of their own, and their own fields', () => {
    const [a, b] = [new Sms(), new Sms()];
    a.rows.push(new Row(1));
    expect(b).toEqual({ id: 0, LawyerName: '', rows: [], changed: false });
    expect(Object.keys(b)).toEqual(['id', 'LawyerName', 'rows', 'changed']);
    expect(SMS.readInto(new Sms(), { id: 4 })).toBeInstanceOf(Sms);
  });

  it('copies the table fields only', () => {
    // `changed` is set on the source to show that `assign` walks the table's columns, not the
    // object's own keys.
    const source = Object.assign(new Sms(), { id: 4, LawyerName: 'Ёлкин', changed: true });
    expect(SMS.assign(new Sms(), source)).toEqual({ id: 4, LawyerName: 'Ёлкин', rows: [], changed: false });
  });

  it('lets the compiler hold a class with declared fields to its table', () => {
    class WrongType {
      id = '';
      LawyerName = '';
      rows: Row[] = [];
    }
    class Missing {
      id = 0;
      rows: Row[] = [];
    }
    // @ts-expect-error: "id" is an integer in the table.
    expect(() => SMS.readInto(new WrongType(), {})).not.toThrow();
    // @ts-expect-error: "LawyerName" is missing.
    expect(() => SMS.write(new Missing())).not.toThrow();
  });
});

describe('tables that cannot work', () => {
  // Each table is built inside a function so that the constructor's error reaches `toThrow`. The
  // first pair also shares a write key, but the read check runs first; the second reads `a` and
  // `b` yet writes both to `a`.
  it.each([
    ['reads one key twice', () => record({ a: text(), b: text({ key: 'a' }) })],
    ['writes one key twice', () => record({ a: text(), b: text({ readKey: 'b', writeKey: 'a' }) })],
  ])('a table that %s is refused when its module loads', (_name, make) => {
    expect(make).toThrow(/twice/);
  });
});
