/*
 * Pins the wire format shared by the connection, settings and push messages. Outgoing requests are
 * encoded and compared as exact text, first bare and then inside the WsMessage envelope. Incoming
 * frames go through parseJsonObject and a fromJson reader, which must either give the expected
 * fields or throw.
 */
import { encodeJson, parseJsonObject } from '../../lib/json';
import { AdminSettings } from '../settings/AdminSettings';

import { WsErrorAnswer } from './baseWsModels/WsErrorAnswer';
import { WsGet, WsGetGeneral } from './baseWsModels/WsGet';
import { WsMessage } from './baseWsModels/WsMessage';
import { WsSet } from './baseWsModels/WsSet';
import { WsStep } from './connection/WsStep';
import { WsTokenStep } from './connection/WsTokenStep';
import { WSFBTokenRefreshRequest } from './push/WSFBTokenRefreshRequest';
import { MobileParams } from './settings/MobileParams';
import { UserSettings } from './settings/UserSettings';
import { WsChangeUserSettings } from './settings/WsChangeUserSettings';
import { WsSendTestPush } from './settings/WsSendTestPush';
import { WsSetAdminSettings } from './settings/WsSetAdminSettings';

/**
 * A ready-made string with six fractional digits, finer than the milliseconds a Date holds; the
 * envelope must carry it unchanged.
 */
const STAMP = '2024-03-05 14:07:09.123456';

describe('outgoing frames, byte for byte', () => {
  // The base WsSet writes nothing but its uuid, even when built with a command, so a subclass has
  // to add "v2", the command and its data in its own toJson. The settings row also covers two
  // conversions: no chosen sound becomes "default", and SDK level 29 becomes the text "29".
  it.each([
    ['handshake start', new WsStep('startref'), '{"step":"startref"}'],
    ['handshake accept', new WsStep('acceptref'), '{"step":"acceptref"}'],
    ['handshake finish', new WsStep('finishref'), '{"step":"finishref"}'],
    [
      'a user read names its command under CommandRequest',
      new WsGet('find_case', false),
      '{"v2":"true","CommandRequest":"find_case","admin":false}',
    ],
    [
      'an administrator read names it under Command',
      new WsGet('find_case', true),
      '{"v2":"true","Command":"find_case","admin":true}',
    ],
    [
      'the general request carries the command twice',
      new WsGetGeneral(false),
      '{"v2":"true","Command":"general_request","CommandRequest":"general_request","admin":false}',
    ],
    [
      'user settings with an empty uuid',
      new WsChangeUserSettings(UserSettings.of(true, ''), MobileParams.of(false, 29, '1.4.2')),
      '{"v2":"true","uuid":"","CommandRequest":"set_user_settings",' +
        '"userSettings":{"notification":true,"notificationSound":"default","channelName":"Quorvant"},' +
        '"mobileParams":{"platform":"AndroidHuawei","sdkVersion":"29","appVersion":"1.4.2"},"admin":false}',
    ],
    [
      'administrator settings',
      new WsSetAdminSettings(new AdminSettings(true, false, true, 15)),
      '{"v2":"true","Command":"set_admin_settings","adminSettings":{"notFreeNotification":true,' +
        '"doubleNotification":false,"freezCaseNotification":true,"freezTimeNotification":15},"admin":true}',
    ],
    ['a test push', new WsSendTestPush(), '{"v2":"true","CommandRequest":"sendTestPush","admin":false}'],
    [
      'a push token without v2 or admin',
      new WSFBTokenRefreshRequest('fcm:AB'),
      '{"new_token":"fcm:AB","CommandRequest":"refresh_fbs_token"}',
    ],
    ['the base change request', Object.assign(new WsSet('change_case'), { uuid: '[#0c3fa]' }), '{"uuid":"[#0c3fa]"}'],
  ])('%s', (_name, request, text) => {
    // An exact text match also catches a reordered key or a number sent as a string.
    expect(encodeJson(request)).toBe(text);
  });

  it('wraps a request in the envelope with the token and time stamp', () => {
    // The request is passed as an object, not as encoded text, so "Param" must come out as a
    // nested object rather than a quoted string.
    const envelope = new WsMessage('tok', new WsGet('get_libs', false), STAMP);
    expect(encodeJson(envelope)).toBe(
      '{"Token":"tok","MessagDateTime":"2024-03-05 14:07:09.123456","Param":{"v2":"true","CommandRequest":"get_libs","admin":false}}',
    );
  });

  it('answers a ping with the bare text "ping" as Param', () => {
    // With a string in place of a request, "Param" is a plain JSON string, and the envelope keeps
    // its other two keys.
    expect(encodeJson(new WsMessage('', 'ping', STAMP))).toBe(
      '{"Token":"","MessagDateTime":"2024-03-05 14:07:09.123456","Param":"ping"}',
    );
  });
});

describe('incoming frames', () => {
  // The second row has no "error" key: a missing text reads as an empty string and does not fail.
  it.each([
    ['"success" 0 with a text', '{"success":0,"error":"Нет прав"}', 0, 'Нет прав'],
    ['"success" 1', '{"success":1}', 1, ''],
  ])('reads an error answer with %s', (_name, text, success, error) => {
    const answer = WsErrorAnswer.fromJson(parseJsonObject(text));
    expect([answer.success, answer.error]).toEqual([success, error]);
  });

  // Each read is wrapped in a function so that it runs inside the expectation; called directly in
  // the table, it would throw while the tests are still being collected. The rows cover wrong
  // types as well as missing keys.
  it.each([
    ['a boolean "success"', () => WsErrorAnswer.fromJson(parseJsonObject('{"success":true,"error":"x"}'))],
    [
      'a handshake step without a refresh token',
      () => WsTokenStep.fromJson(parseJsonObject('{"step":"startref","accessToken":"a"}')),
    ],
    [
      'a handshake step with a number token',
      () => WsTokenStep.fromJson(parseJsonObject('{"step":"acceptref","accessToken":1,"refreshtoken":"r"}')),
    ],
    [
      'a change answer whose uuid is a number',
      () => WsSet.fromJson(parseJsonObject('{"uuid":5,"Command":"change_case"}')),
    ],
    ['an answer whose Command is missing', () => WsGet.fromJson(parseJsonObject('{"cases":[]}'))],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('reads an answer frame as an administrator read of its Command', () => {
    // The frame has no "admin" key; the read counts as an administrator's because its command
    // stands under "Command".
    const read = WsGet.fromJson(parseJsonObject('{"Command":"find_case","cases":[]}'));
    expect([read.command, read.admin]).toEqual(['find_case', true]);
  });
});
