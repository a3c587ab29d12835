/** Screens under test get the frame's services built from Node fakes, and the app's theme. */
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DataBloc } from '../globalBlocs/dataBloc/DataBloc';
import { MessagesBloc } from '../globalBlocs/messagesBloc/MessagesBloc';
import { RouteBloc } from '../globalBlocs/routeBloc/RouteBloc';
import { DialogProvider } from '../globalWidgets/dialogs/DialogProvider';
import { main } from '../main';
import { PageBackPolicy } from '../routes/backPolicy';
import { type AppServices, AppServicesProvider } from '../routes/context';
import { PrintingNavigator } from '../navigation/PrintingNavigator';
import type { App } from '../services/AppContext';
import { GlobalRep } from '../services/repositories/GlobalRep';
import { RegistrationRepository } from '../services/repositories/RegistrationRepository';
import { appTheme } from '../styles/style';

import { fakePlatform, type FakePlatform } from './coreHarness';

export interface TestServices extends AppServices {
  platform: FakePlatform;
  /** Page changes and toasts, as "replace reg", "push changeCod", "toast <text>". */
  navigator: PrintingNavigator;
  /** Stops the connection manager's timers; call it after each test. */
  dispose(): Promise<void>;
}

export async function createTestServices(
  plain: Record<string, string> = {},
  credentials: Record<string, string> = {},
): Promise<TestServices> {
  const platform = fakePlatform(plain, credentials);
  let app!: App;
  await main(platform, (started) => (app = started));
  await app.settings.ready;
  const globalRep = new GlobalRep(app);
  const dataBloc = new DataBloc(globalRep);
  const messagesBloc = new MessagesBloc(globalRep);
  const navigator = new PrintingNavigator();
  const routeBloc = new RouteBloc(globalRep, navigator, navigator);
  await routeBloc.settled();
  const registrationRepository = new RegistrationRepository(platform.http, 'http://registration.test/');
  return {
    globalRep,
    dataBloc,
    messagesBloc,
    routeBloc,
    registrationRepository,
    platform,
    navigator,
    dispose: async () => {
      routeBloc.close();
      messagesBloc.close();
      dataBloc.close();
      await globalRep.websocketRepository.provider.shutdown();
    },
  };
}

/** A screen alone, as the one page on screen: its system back action goes to it. */
export function withApp(services: AppServices, screen: ReactElement): ReactElement {
  return (
    <PaperProvider theme={appTheme}>
      <DialogProvider>
        <AppServicesProvider services={services}>
          <PageBackPolicy>{screen}</PageBackPolicy>
        </AppServicesProvider>
      </DialogProvider>
    </PaperProvider>
  );
}
