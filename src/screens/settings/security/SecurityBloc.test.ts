/*
 * Runs SecurityBloc against a started core whose stores are seeded with a refresh token and the
 * code 1357. The setup records emitted states and waits for the bloc to settle, so a test body
 * begins after LoadSettings has been handled. The second test carries the stored data into another
 * core and lets RouteBloc choose the first page.
 */
import { RouteBloc } from '../../../globalBlocs/routeBloc/RouteBloc';
import { SecurityModel } from '../../../models/settings/SecurityModel';
import { PrintingNavigator } from '../../../navigation/PrintingNavigator';
import { settle } from '../../../testing/fakeTimers';
import { recordStates, startCore, stopCores } from '../../accessHarness';

import { SecurityBloc } from './SecurityBloc';
import { SecurityState } from './SecurityState';

/**
 * Blocs the tests opened, RouteBloc included; they are closed before the cores stop.
 */
const open: { close(): void }[] = [];

async function setup(plain: Record<string, string> = {}) {
  const core = await startCore(plain, { refToken: 'refresh-1', authCod: '1357' });
  const bloc = new SecurityBloc(core.globalRep.settings);
  open.push(bloc);
  // Attached before the first wait, so that it catches both states LoadSettings emits.
  const states = recordStates(bloc);
  await bloc.settled();
  await settle();
  return { ...core, bloc, states };
}

afterEach(async () => {
  // splice(0) empties the shared list as it hands the blocs over, so the next test starts with
  // none.
  open.splice(0).forEach((holder) => holder.close());
  await stopCores();
});

describe('the security screen', () => {
  it('shows the kept model, after a default one while loading', async () => {
    const { bloc, states, globalRep } = await setup();
    expect(states).toEqual([new SecurityState(new SecurityModel(true, '')), expect.any(SecurityState)]);
    // Identity, not equality: the state must hold the very object SettingsRep keeps.
    expect(states[1].model).toBe(globalRep.settings.security);
    expect(bloc.state.model).toEqual(new SecurityModel(true, '1357'));
  });

  it('stores the switched-off flag, keeps the code, and the next start skips the gate', async () => {
    const { bloc, platform } = await setup();
    bloc.setAccessWithCod(false);
    await bloc.settled();
    await settle();
    expect(bloc.state.model).toEqual(new SecurityModel(false, '1357'));
    expect(platform.keyValueStore.data.get('accessWithCod')).toBe('false');
    expect(platform.credentialStore.data.get('authCod')).toBe('1357');

    const next = await startCore(platform.keyValueStore.snapshot(), Object.fromEntries(platform.credentialStore.data));
    const navigator = new PrintingNavigator();
    const routeBloc = new RouteBloc(next.globalRep, navigator, navigator);
    open.push(routeBloc);
    await routeBloc.settled();
    await settle();
    expect(navigator.changes).toEqual(['replace messages']);
  });
});
