/*
 * Checks that the settings models refuse incomplete or mistyped input and write good input back
 * unchanged. Two JSON texts are the shared input: the round trips compare the output with them
 * character by character, and several failing cases cut or alter one key before parsing. The
 * status model is the lenient one, since its keys may be missing.
 */
import { parseJsonObject } from '../../lib/json';

import { AdminSettings } from './AdminSettings';
import { StatusModel } from './StatusModel';
import { UserSettingsModel } from './UserSettingsModel';
import { WorkGrafic } from './WorkGrafic';

/**
 * The key order here is also the expected order of the output. The failing cases find their keys
 * by exact substring, so a reworded pair would leave replace() with nothing to change.
 */
const user =
  '{"nameLawyer":"Ёлкин Пётр","telNumber":"79990000002","email":"","sendSMS":true,' +
  '"regNumber":"77/1234","notification":false,"notificationSound":"bell"}';
const item =
  '{"id":1,"dateSartGrafic":"2024-05-02","dateEndGrafic":"2024-05-03","cityId":2,"graficName":"Д","workGraficId":9,"nameCity":"Тверь"}';

describe('settings models', () => {
  it('round-trips the user settings, keys in wire order', () => {
    expect(JSON.stringify(UserSettingsModel.fromJson(parseJsonObject(user)).toJson())).toBe(user);
  });

  it.each([
    [
      'user settings without "telNumber"',
      () => UserSettingsModel.fromJson(parseJsonObject(user.replace('"telNumber":"79990000002",', ''))),
    ],
    [
      'user settings with a text "sendSMS"',
      () => UserSettingsModel.fromJson(parseJsonObject(user.replace('"sendSMS":true', '"sendSMS":"true"'))),
    ],
    [
      'administrator settings without the time',
      () =>
        AdminSettings.fromJson({ notFreeNotification: true, doubleNotification: true, freezCaseNotification: true }),
    ],
    [
      'a schedule item without "nameCity"',
      () => WorkGrafic.fromJson(parseJsonObject(`{"workGrafics":[${item.replace(',"nameCity":"Тверь"', '')}]}`)),
    ],
    ['a schedule without its list', () => WorkGrafic.fromJson({})],
    ['a status whose reason is a number', () => StatusModel.fromJson({ reason: 3 })],
  ])('fails %s as a whole', (_name, read) => {
    // Any error passes here, so an edited text has to stay valid JSON for the model, not the
    // parser, to be what fails.
    expect(read).toThrow();
  });

  it('reads a schedule item by item', () => {
    const grafic = WorkGrafic.fromJson(parseJsonObject(`{"workGrafics":[${item}]}`));
    expect(JSON.stringify(grafic.workGrafics[0]!.toJson())).toBe(item);
  });

  it('reads an empty status as zero with no reason and no end date', () => {
    const status = StatusModel.fromJson({});
    expect([status.status, status.reason, status.endDate]).toEqual([0, null, null]);
    expect(StatusModel.fromJson({ new_status: 2, reason: 'Отпуск', end_date: '2024-05-02' }).reason).toBe('Отпуск');
  });
});
