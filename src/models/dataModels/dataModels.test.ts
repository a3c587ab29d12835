/*
 * Checks how the lawyer, city, post, code and notification method lists pass between JSON text and
 * model objects. Most cases parse a text, hand the object to a static reader and compare the
 * re-encoded result with an exact string, so key order and default values are pinned along with
 * the data. Wrong types must throw instead of being converted or skipped. The lawyer cases also
 * cover the client-side item key, which the parser assigns and the writer omits, and require two
 * readers of the same item to agree.
 */
import { encodeJson, type JsonObject, JsonFormatError, parseJsonObject } from '../../lib/json';

import { CityList } from './CityList';
import { LawyersItem } from './LawyersItem';
import { LawyersList } from './LawyersList';
import { LibsList } from './LibsList';
import { NotificationMethodsList } from './NotificationMethodsList';
import { Posts } from './Posts';

/**
 * The keys stand in the order the writer must produce, because tests compare whole strings. Each
 * value differs from the field's default, so a field lost in reading or writing would show up as
 * "", 0 or false.
 */
const FULL_LAWYER =
  '{"id":4021,"LawyerName":"Ёлкин Пётр Семёнович","RegNumber":"77/1234","CleanPhoneSms":"79990000002",' +
  '"Email":"elkin@example.test","AcceptedBidCount":12,"TownsAsIntendedName":"Тверь, Торжок","idTown":1,' +
  '"Count30DaysCases":3,"CountVirtualCases":1,"RemoveMark":true,"SendSMS":true}';

const lawyers = (text: string) => LawyersList.fromJson(parseJsonObject(text));

describe('LawyersList', () => {
  it('writes back every wire field in order and leaves the client key out', () => {
    // The answer's "Command" key has no counterpart in the model, so it is missing from the text
    // written back. The generated item key must not appear either.
    const list = lawyers(`{"Command":"general_request","lawyers":[${FULL_LAWYER}]}`);
    expect(encodeJson(list)).toBe(`{"lawyers":[${FULL_LAWYER}]}`);
  });

  it('reads an item with only id and name, nulls included, with every other field at its default', () => {
    // A null and an absent key give the same result: the null "Email" becomes "" just as the
    // missing "RegNumber" does, and the null "SendSMS" becomes false like the missing
    // "RemoveMark".
    const [item] = lawyers('{"lawyers":[{"id":7,"LawyerName":"Абрамов Андрей","Email":null,"SendSMS":null}]}').lawyers;
    expect(encodeJson(item)).toBe(
      '{"id":7,"LawyerName":"Абрамов Андрей","RegNumber":"","CleanPhoneSms":"","Email":"","AcceptedBidCount":0,' +
        '"TownsAsIntendedName":"","idTown":0,"Count30DaysCases":0,"CountVirtualCases":0,"RemoveMark":false,"SendSMS":false}',
    );
  });

  it.each([
    ['absent', '{"Command":"general_request"}'],
    ['null', '{"lawyers":null}'],
  ])('reads "lawyers" %s as an empty list', (_name, text) => {
    // An absent list and a null one are both accepted as no lawyers, unlike a value of another
    // type under the same key, which throws.
    expect(lawyers(text).lawyers).toEqual([]);
  });

  it('gives every parsed lawyer its own key, and a new one on every parse', () => {
    const text = '{"lawyers":[{"id":1},{"id":2}]}';
    const first = lawyers(text).lawyers.map((item) => item.itemKey);
    const second = lawyers(text).lawyers.map((item) => item.itemKey);
    // Both parses read the same ids 1 and 2, so keys derived from ids would leave two distinct
    // values here. Four distinct keys from two parses of two items show that a key identifies one
    // parsed object and must not be used to recognise a lawyer across answers.
    const all = [...first, ...second];
    expect(all.every((key) => key !== '')).toBe(true);
    expect(new Set(all).size).toBe(4);
  });

  it.each([
    ['"lawyers" that is not a list', '{"lawyers":{"id":1}}'],
    ['an element that is not an object', '{"lawyers":[{"id":1},5]}'],
    ['an id written as text', '{"lawyers":[{"id":"7"}]}'],
    ['a name written as a number', '{"lawyers":[{"id":7,"LawyerName":7}]}'],
    ['a removal mark written as a number', '{"lawyers":[{"id":7,"RemoveMark":1}]}'],
    ['a counter with a fraction', '{"lawyers":[{"id":7,"AcceptedBidCount":1.5}]}'],
  ])('rejects the whole list for %s', (_name, text) => {
    // One bad element discards the good ones too: [{"id":1},5] throws and does not yield a list of
    // one lawyer. No value is converted either, so "7" is not taken as the id 7, nor 1 as a true
    // mark.
    expect(() => lawyers(text)).toThrow();
  });
});

describe('LawyersItem reading by name', () => {
  const FULL = JSON.parse(FULL_LAWYER) as JsonObject;
  /** The wire fields read, or the kind of the failure. */
  const read = (from: (json: JsonObject) => LawyersItem, json: JsonObject) => {
    // Turning a failure into a string lets one equality check cover both outcomes. A format error
    // is reduced to its kind, so the two readers may word their messages differently, while any
    // other error keeps its text and must match exactly.
    try {
      return encodeJson(from(json));
    } catch (error) {
      return error instanceof JsonFormatError ? 'JsonFormatError' : String(error);
    }
  };

  // The rows cover complete, null, absent, reordered and wrongly typed input. A change to how a
  // field is read has to reach both readers, or one of these rows will differ.
  it.each<[string, JsonObject]>([
    ['a full lawyer', FULL],
    ['a lawyer of nulls', Object.fromEntries(Object.keys(FULL).map((key) => [key, null]))],
    ['an empty object', {}],
    ['keys in another order, and one more', { extra: 1, ...Object.fromEntries(Object.entries(FULL).reverse()) }],
    ['an id as text', { ...FULL, id: '7' }],
    ['a fractional counter', { ...FULL, Count30DaysCases: 0.5 }],
    ['a mark as a number', { ...FULL, SendSMS: 1 }],
    ['a name as a list', { ...FULL, LawyerName: ['Ёлкин'] }],
  ])('reads %s as its table does', (_name, json) => {
    // The readers are passed as bare functions, so neither can rely on "this". The check pins
    // agreement between them; the expected values themselves are pinned in the list tests above.
    expect(read(LawyersItem.fromJson, json)).toEqual(read(LawyersItem.fromJsonByTable, json));
  });

  it('keeps a key it is given, in copies too', () => {
    const item = Object.assign(new LawyersItem(), { itemKey: 'given' });
    expect([item.itemKey, new LawyersItem(item).itemKey]).toEqual(['given', 'given']);
  });
});

describe('LawyersItem copies', () => {
  it('copy every field, key included, into an object of its own', () => {
    const [listed] = lawyers(`{"lawyers":[${FULL_LAWYER}]}`).lawyers;
    const copy = new LawyersItem(listed);
    // The comparison has to come before the two assignments below, which deliberately make the
    // copy differ from its source.
    expect(copy).toEqual(listed);
    copy.LawyerName = 'Иванов Иван Иванович';
    copy.SendSMS = false;
    // The source still holds its name and its true mark after the copy was changed, so a dialog
    // can edit a copy and drop it without touching the list.
    expect([listed.LawyerName, listed.SendSMS]).toEqual(['Ёлкин Пётр Семёнович', true]);
  });

  it('a blank item has an empty key, which tells it from a listed one', () => {
    // Parsing gives each lawyer a non-empty key, so the empty string is free to mean an item that
    // did not come from a list.
    expect(new LawyersItem().itemKey).toBe('');
  });
});

describe('reference lists', () => {
  // Each row holds a reader, its input and the exact text written back. Missing lists come back as
  // [], and a post without an id gets 0, while keys such as "Command" are dropped.
  it.each([
    ['cities', CityList.fromJson, '{"towns":[{"Name":"Тверь","id":1}]}', '{"towns":[{"Name":"Тверь","id":1}]}'],
    ['cities without "towns"', CityList.fromJson, '{"Command":"general_request"}', '{"towns":[]}'],
    ['a post whose name is null', Posts.fromJson, '{"PostList":[{"Name":null}]}', '{"PostList":[{"Name":"","id":0}]}'],
    ['posts without "PostList"', Posts.fromJson, '{"Command":"get_posts"}', '{"PostList":[]}'],
    [
      'code lists with only categories',
      LibsList.fromJson,
      '{"codes":[{"id":3,"name":"Задержание"}]}',
      '{"codes":[{"id":3,"name":"Задержание"}],"stages":[],"defendantType":[]}',
    ],
    [
      'an empty methods answer',
      NotificationMethodsList.fromJson,
      '{"ListMetods":[],"success":1,"error":0}',
      '{"ListMetods":[],"success":1,"error":0}',
    ],
    [
      'methods',
      NotificationMethodsList.fromJson,
      '{"Command":"get_information_method_list","ListMetods":[{"id":2,"name":"SMS"}],"success":1,"error":0}',
      '{"ListMetods":[{"id":2,"name":"SMS"}],"success":1,"error":0}',
    ],
  ])('reads %s', (_name, read: (json: ReturnType<typeof parseJsonObject>) => unknown, text, written) => {
    expect(encodeJson(read(parseJsonObject(text)))).toBe(written);
  });

  // Strictness differs by model: a city must have both id and name, whereas a post may lack
  // either. Even a lenient field refuses a wrong type, so the post id "4" fails although a missing
  // one would read as 0.
  it.each([
    ['a city without "id"', CityList.fromJson, '{"towns":[{"Name":"Тверь"}]}'],
    ['a city without "Name"', CityList.fromJson, '{"towns":[{"id":1}]}'],
    ['a city id written as text', CityList.fromJson, '{"towns":[{"Name":"Тверь","id":"1"}]}'],
    ['"towns" that is not a list', CityList.fromJson, '{"towns":{"Name":"Тверь","id":1}}'],
    ['a post id written as text', Posts.fromJson, '{"PostList":[{"Name":"Следователь","id":"4"}]}'],
    ['a code without a name', LibsList.fromJson, '{"stages":[{"id":1}]}'],
    ['a methods answer without "error"', NotificationMethodsList.fromJson, '{"ListMetods":[],"success":1}'],
    ['a methods answer with a text "error"', NotificationMethodsList.fromJson, '{"success":0,"error":"Нет прав"}'],
    [
      'a method without an id',
      NotificationMethodsList.fromJson,
      '{"ListMetods":[{"name":"SMS"}],"success":1,"error":0}',
    ],
  ])('rejects %s', (_name, read: (json: ReturnType<typeof parseJsonObject>) => unknown, text) => {
    expect(() => read(parseJsonObject(text))).toThrow();
  });
});
