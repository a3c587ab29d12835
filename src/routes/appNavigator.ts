import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import type { NavigatorPort, PageArgs, ToastPort } from '../navigation/NavigatorPort';
import { routeName } from './RoutePages';
import type { Routes } from '../navigation/Routes';

/** Screen parameters: a page opened "without back" must not be left by the system back action. */
export type PageParams = { noBack?: boolean; args?: PageArgs } | undefined;
export type RootParamList = Record<string, PageParams>;

type Action = ReturnType<typeof StackActions.replace> | ReturnType<typeof StackActions.push>;

export interface AppNavigator extends NavigatorPort {
  ref: ReturnType<typeof createNavigationContainerRef<RootParamList>>;
  /** Called by the container once it is mounted. */
  onReady(): void;
}

/**
 * The key of the one navigator, created with the frame and handed to RouteBloc. The container
 * mounts a moment after the frame is created, while the start decision may already be made;
 * changes from that moment wait for the mount instead of being lost, in order.
 */
export function createAppNavigator(): AppNavigator {
  const ref = createNavigationContainerRef<RootParamList>();
  let waiting: Action[] = [];
  const dispatch = (action: Action) => {
    if (ref.isReady()) ref.dispatch(action);
    else waiting.push(action);
  };
  return {
    ref,
    isReady: () => true,
    onReady: () => {
      const queued = waiting;
      waiting = [];
      for (const action of queued) ref.dispatch(action);
    },
    replace: (route: Routes) => dispatch(StackActions.replace(routeName(route))),
    push: (route: Routes, args?: PageArgs) =>
      dispatch(StackActions.push(routeName(route), args ? { args } : undefined)),
    // No back leads below a page opened without back, so it takes the place of the page it would
    // cover: nothing stays mounted under it, and the stack holds only pages a back can reach.
    pushWithoutBack: (route: Routes) => dispatch(StackActions.replace(routeName(route), { noBack: true })),
  };
}

/** One toast at a time: showing a new one replaces whatever is on screen. */
export const appToasts: ToastPort = {
  show: (text) => {
    Toast.hide();
    Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
  },
};
