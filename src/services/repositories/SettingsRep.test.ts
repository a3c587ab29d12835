/*
 * Runs SecureStorage and SettingsRep together over in-memory stores whose reads and writes can be
 * made to fail. The first group checks where a value ends up and what a failure looks like to the
 * caller, including the move of credentials out of the plain store. The second builds SettingsRep
 * on that same real storage, so its expectations cover both the fields in memory and the strings
 * written.
 */
import { UserSettingsModel } from '../../models/settings/UserSettingsModel';
import { MemoryCredentialStore } from '../../platform/node/memoryCredentialStore';
import { MemoryKeyValueStore } from '../../platform/node/memoryKeyValueStore';
import { Routes } from '../../navigation/Routes';
import { ProcessRegistry } from '../ProcessRegistry';

import { SecureStorage } from './SecureStorage';
import { SettingsRep } from './SettingsRep';

/**
 * The given values go into the plain store alone, so a credential among them looks like one left
 * by an earlier installation.
 */
function setup(plainValues: Record<string, string> = {}) {
  const plain = new MemoryKeyValueStore(plainValues);
  const credentials = new MemoryCredentialStore();
  const storage = new SecureStorage(plain, credentials);
  return { plain, credentials, storage };
}

describe('SecureStorage', () => {
  it('reads a failed read as "" and reports a failed write as false', async () => {
    const { plain, credentials, storage } = setup({ startPage: 'cases' });
    plain.failRead = true;
    credentials.failRead = true;
    expect(await storage.getRecord('startPage')).toBe('');
    expect(await storage.getRecord('refToken')).toBe('');
    plain.failWrite = true;
    credentials.failWrite = true;
    expect(await storage.setRecord('startPage', 'messages')).toBe(false);
    // The encrypted write throws before the plain copy would be dropped, and setRecord turns the
    // exception into false.
    expect(await storage.setRecord('authCod', '1234')).toBe(false);
  });

  it('keeps credentials out of the plain store', async () => {
    const { plain, credentials, storage } = setup();
    expect(await storage.setRecord('refToken', 'r1')).toBe(true);
    expect(await storage.setRecord('accessWithCod', 'true')).toBe(true);
    expect(credentials.data.get('refToken')).toBe('r1');
    // The snapshot is compared whole, so a stray copy of refToken in the plain store would fail
    // here.
    expect(plain.snapshot()).toEqual({ accessWithCod: 'true' });
  });

  it('moves credentials left in the plain store by an earlier installation', async () => {
    const { plain, credentials, storage } = setup({ refToken: 'old-r', authCod: '4321', sound: 'bell' });
    expect(await storage.getRecord('refToken')).toBe('old-r');
    expect(await storage.getRecord('authCod')).toBe('4321');
    expect(Object.fromEntries(credentials.data)).toEqual({ refToken: 'old-r', authCod: '4321' });
    // The sound is not a credential, so it stays where it was while the two others leave.
    expect(plain.snapshot()).toEqual({ sound: 'bell' });
  });

  it('reads the plain copy while the move cannot be written, and moves it once it can', async () => {
    const { plain, credentials, storage } = setup({ refToken: 'old-r', authCod: '4321' });
    credentials.failWrite = true;
    // The second round shows that a failed move loses nothing: the plain copy is still there to
    // answer again.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await storage.getRecord('refToken')).toBe('old-r');
      expect(await storage.getRecord('authCod')).toBe('4321');
    }
    expect(plain.snapshot()).toEqual({ refToken: 'old-r', authCod: '4321' });
    expect(credentials.data.size).toBe(0);
    credentials.failWrite = false;
    expect(await storage.getRecord('refToken')).toBe('old-r');
    expect(credentials.data.get('refToken')).toBe('old-r');
    // The move is made per key and by a read. Only refToken was read after writes worked again, so
    // authCod is still in the plain store.
    expect(plain.snapshot()).toEqual({ authCod: '4321' });
  });

  it('clears both stores', async () => {
    const { plain, credentials, storage } = setup({ startPage: 'cases' });
    await storage.setRecord('refToken', 'r');
    await storage.clearAll();
    expect(plain.snapshot()).toEqual({});
    expect(credentials.data.size).toBe(0);
  });
});

describe('SettingsRep', () => {
  async function created(plainValues: Record<string, string> = {}) {
    const env = setup(plainValues);
    const registry = new ProcessRegistry();
    const rep = SettingsRep.initial(env.storage, registry);
    // Creation starts reading the administrator flag without waiting for it. Until this settles,
    // neither access nor the stored flag has its final value.
    await rep.ready;
    return { ...env, rep, registry };
  }

  it('starts a fresh install unprivileged on the messages page, writing the flag back', async () => {
    const { rep, plain, registry } = await created();
    expect(registry.settingsRep).toBe(rep);
    expect(rep.access).toBe(false);
    // Nothing was stored, so the read gives "", which is not "true"; the resulting false is then
    // written out as a string.
    expect(plain.data.get('rootSettings')).toBe('false');
    expect(await rep.readStartPage()).toBe(Routes.messages);
    expect(rep.notifSet.toJson()).toEqual({
      notification: true,
      notificationSound: 'default',
      channelName: 'Quorvant',
    });
  });

  it('reads a stored administrator flag and stores it back', async () => {
    const { rep, plain } = await created({ rootSettings: 'true' });
    expect(rep.access).toBe(true);
    expect(plain.data.get('rootSettings')).toBe('true');
  });

  it('treats an unreadable administrator flag as false', async () => {
    // The environment is built by hand because the read must be made to fail before initial starts
    // it.
    const env = setup({ rootSettings: 'true' });
    env.plain.failRead = true;
    const rep = SettingsRep.initial(env.storage, new ProcessRegistry());
    await rep.ready;
    expect(rep.access).toBe(false);
  });

  // An absent value and "messages" lead to the messages page; any other text, even an unknown one,
  // leads to the cases page.
  it.each([
    ['', Routes.messages],
    ['messages', Routes.messages],
    ['cases', Routes.cases],
    ['anything else', Routes.cases],
  ])('maps a stored start page %p to %s', async (stored, route) => {
    // For the empty row the key is left out altogether, so the store has no value to return.
    const { rep } = await created(stored ? { startPage: stored } : {});
    expect(await rep.readStartPage()).toBe(route);
  });

  it('records the start page and the PIN settings in the store', async () => {
    const { rep, plain, credentials } = await created();
    await rep.recordStartPage(Routes.cases);
    await rep.saveNewSecurSet({ accessWithCod: false, authCod: '1111' });
    await rep.saveNewCodSecurSet('2222');
    expect(plain.data.get('startPage')).toBe('cases');
    expect(plain.data.get('accessWithCod')).toBe('false');
    // The second save replaces the code alone: accessWithCod keeps the "false" of the first, and
    // the code is found in the encrypted store.
    expect(credentials.data.get('authCod')).toBe('2222');
    expect(rep.security.authCod).toBe('2222');
  });

  it('copies user settings into the same held object and reads a stored sound', async () => {
    const { rep } = await created({ sound: 'bell' });
    const held = rep.userSettings;
    // The assignment copies the fields, so the sound is "x" for a moment until the stored "bell"
    // replaces it.
    rep.userSettings = new UserSettingsModel('Ёлкин П. С.', '79990000002', 'e@x.ru', true, '77/1', false, 'x');
    await rep.readSound();
    expect(rep.userSettings).toBe(held);
    expect(held.nameLawyer).toBe('Ёлкин П. С.');
    expect(held.notificationSound).toBe('bell');
  });

  it('resets on log-out but keeps the start page, with an empty sound', async () => {
    const { rep } = await created({ startPage: 'cases', rootSettings: 'true' });
    // The page has to be loaded into memory first; otherwise the initial messages page would still
    // be there and the check below could not show that log-out keeps it.
    await rep.readStartPage();
    rep.root = true;
    rep.clearSettings();
    expect([rep.access, rep.root, rep.startPage]).toEqual([false, false, Routes.cases]);
    expect(rep.security).toEqual({ accessWithCod: true, authCod: '' });
    // The sound is now the one of a fresh UserSettingsModel, not the "default" that creation sets
    // on top of it.
    expect(rep.notifSet.toJson()).toEqual({ notification: true, notificationSound: '', channelName: 'Quorvant' });
    expect(rep.userSettings.nameLawyer).toBe('****************');
  });
});
