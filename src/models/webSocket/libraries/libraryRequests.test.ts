/*
 * Pins the exact text of the reference list requests, and checks which of them change their
 * command key with the rights.
 */
import { encodeJson } from '../../../lib/json';

import { WsGetLibs } from './WsGetLibs';
import { WsGetNotificationMethods } from './WsGetNotificationMethods';
import { WsGetPosts } from './WsGetPosts';

describe('reference list requests, byte for byte', () => {
  it.each([
    ['code lists for a user', new WsGetLibs(false), '{"v2":"true","CommandRequest":"get_libs","admin":false}'],
    ['code lists for a coordinator', new WsGetLibs(true), '{"v2":"true","Command":"get_libs","admin":true}'],
    ['posts', new WsGetPosts(), '{"v2":"true","Command":"get_posts","admin":true}'],
    [
      'notification methods',
      new WsGetNotificationMethods(),
      '{"v2":"true","Command":"get_information_method_list","admin":true}',
    ],
  ])('%s', (_name, request, text) => {
    expect(encodeJson(request)).toBe(text);
  });

  it.each([
    ['posts', new WsGetPosts()],
    ['notification methods', new WsGetNotificationMethods()],
  ])('%s keep "Command" even if the rights are changed afterwards', (_name, request) => {
    // Only the "admin" value follows this change. The overridden commandKey returns a constant,
    // whereas WsGetLibs, which has no override, takes its key from the inherited rule.
    request.admin = false;
    expect(encodeJson(request)).toMatch(/^\{"v2":"true","Command":"[a-z_]+","admin":false\}$/);
  });
});
