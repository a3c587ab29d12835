/*
 * Builds the visible application: safe area, theme and dialog providers around a navigation stack
 * with one screen for each entry of `allRoutes`. Until `App` is given an application object it
 * shows a plain coloured view; then it mounts `Frame`, which creates the navigator, repositories
 * and blocs once and hands the services to the pages through context. Route parameters steer a
 * page: `args` go to its screen component, while `noBack` blocks the system back action and also
 * turns off the swipe gesture.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { AppState, Keyboard, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { registerTranslation, ru } from 'react-native-paper-dates';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DataBloc } from './globalBlocs/dataBloc/DataBloc';
import { MessagesBloc } from './globalBlocs/messagesBloc/MessagesBloc';
import { RouteBloc } from './globalBlocs/routeBloc/RouteBloc';
import { DialogProvider } from './globalWidgets/dialogs/DialogProvider';
import { type AppNavigator, appToasts, createAppNavigator, type RootParamList } from './routes/appNavigator';
import { PageBackPolicy } from './routes/backPolicy';
import { type AppServices, AppServicesProvider } from './routes/context';
import { EmptyPage } from './routes/EmptyPage';
import { pageOf } from './routes/pages';
import { allRoutes, initialRouteName, routeName } from './routes/RoutePages';
import type { Routes } from './navigation/Routes';
import type { App as AppContext } from './services/AppContext';
import { fireAndForget } from './lib/uncaught';
import { GlobalRep } from './services/repositories/GlobalRep';
import { RegistrationRepository } from './services/repositories/RegistrationRepository';
import { PRIMARY, appTheme } from './styles/style';

const Stack = createNativeStackNavigator<RootParamList>();

// Russian is the one locale: the date pickers speak it too.
registerTranslation('ru', ru);

/**
 * Shares its name with the component below. Types and values have separate namespaces, so
 * `useRef<Frame | null>` means this interface and `<Frame />` the component.
 */
interface Frame {
  navigator: AppNavigator;
  services: AppServices;
}

/** The frame's long-lived objects, created once, eagerly and in this order. */
function createFrame(app: AppContext): Frame {
  const navigator = createAppNavigator();
  // The three blocs share this one instance and so work on the same repositories. It must exist
  // before them, as must the navigator, which `RouteBloc` takes.
  const globalRep = new GlobalRep(app);
  const registrationRepository = new RegistrationRepository(app.platform.http);
  const dataBloc = new DataBloc(globalRep);
  const messagesBloc = new MessagesBloc(globalRep);
  const routeBloc = new RouteBloc(globalRep, navigator, appToasts);
  const services = { globalRep, dataBloc, messagesBloc, routeBloc, registrationRepository, platform: app.platform };
  return { navigator, services };
}

/** Every page answers the system back action through its back policy; "without back" blocks it. */
function Page({ navigation, route, page }: NativeStackScreenProps<RootParamList> & { page: Routes }) {
  // A route for which `pageOf` gives no component shows `EmptyPage` with the route's name. A page
  // opened without parameters is not blocked, since `undefined === true` is false.
  const Screen = pageOf(page);
  return (
    <PageBackPolicy focus={navigation} blocked={route.params?.noBack === true}>
      {Screen ? <Screen args={route.params?.args} /> : <EmptyPage route={page} />}
    </PageBackPolicy>
  );
}

/**
 * The navigator passes a screen its own props but not which page it is, so the closure binds that.
 * Call this outside rendering: a new function on each render would be a new component type, and
 * React would remount the page and lose its state.
 */
function pageComponent(page: Routes) {
  return function RoutePage(props: NativeStackScreenProps<RootParamList>) {
    return <Page {...props} page={page} />;
  };
}

/**
 * Made once when the module loads, which keeps the component identities stable across renders of
 * the frame.
 */
const screens = allRoutes.map((route) => ({ route, name: routeName(route), component: pageComponent(route) }));

/** A tap that no control takes closes the on-screen keyboard. */
const dismissKeyboard = () => {
  // Touch handling asks the innermost view first, so the root is reached only when no child
  // claimed the touch. Returning false declines it as well: the keyboard closes, but the root
  // never becomes the responder.
  Keyboard.dismiss();
  return false;
};

function Frame({ app }: { app: AppContext }) {
  // The ref keeps the same objects through every re-render. Creating them in the render body would
  // give each render new blocs with their own subscriptions and a new navigator.
  const frame = useRef<Frame | null>(null);
  frame.current ??= createFrame(app);
  const { navigator, services } = frame.current;
  // Whenever the app is shown again, the unread count on the launcher icon is cleared.
  useEffect(() => {
    const badger = app.platform.badger;
    // The listener below hears only later changes of state, so the clear for the start itself is
    // made here. Neither clear is awaited, as an effect cannot wait for a promise.
    fireAndForget(badger.clearBadgeCount());
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') fireAndForget(badger.clearBadgeCount());
    });
    // Without this, the listener would outlive the frame, and a changed `app` would add a second
    // one beside it.
    return () => sub.remove();
  }, [app]);
  return (
    <AppServicesProvider services={services}>
      <View style={styles.root} onStartShouldSetResponder={dismissKeyboard}>
        <NavigationContainer ref={navigator.ref} onReady={navigator.onReady}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            {screens.map(({ name, component, route }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={({ route: current }) => ({ gestureEnabled: current.params?.noBack !== true, title: route })}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </AppServicesProvider>
  );
}

/** The application frame: theme, services for every screen, the navigator and the toasts. */
export default function App({ app }: { app?: AppContext }) {
  // `app` is undefined while start-up runs, and the providers stay mounted when it arrives, so
  // only the inner view is swapped for the frame. The toast comes after the dialog provider and so
  // is drawn over the pages.
  return (
    // With the first metrics given, the frame renders at once instead of after a layout pass.
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PaperProvider theme={appTheme}>
        <DialogProvider>
          {app ? <Frame app={app} /> : <View style={styles.starting} accessibilityLabel="Запуск приложения" />}
        </DialogProvider>
        <Toast />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Stands in when the platform reports no initial metrics, because without any the provider holds
 * its children back until it has measured. It can be declared below `App`, as `styles` is, since
 * it is read only when `App` renders, after the module has loaded.
 */
const NO_INSETS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const styles = StyleSheet.create({
  root: { flex: 1 },
  starting: { flex: 1, backgroundColor: PRIMARY },
});
