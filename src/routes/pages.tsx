import type { ComponentType } from 'react';

import { accessScreens } from '../screens/accessScreens';
import { CaseScreen } from '../screens/case/CaseScreen';
import { MessagesPage } from '../screens/messages/MessagesPage';
import { SettingsPage } from '../screens/settings/SettingsPage';
import { HomeScreen } from '../screens/wallpaper/HomeScreen';

import type { RoutePageMap } from './RoutePages';
import { Routes } from './Routes';

/**
 * The screens built so far; every other route opens an empty page. The "/" route shows the log
 * view while the start decision is made.
 */
export const routePages: RoutePageMap = {
  ...accessScreens,
  [Routes.homeScreen]: HomeScreen,
  [Routes.settings]: SettingsPage,
  [Routes.messages]: MessagesPage,
  [Routes.cases]: CaseScreen,
};

export function pageOf(route: Routes): ComponentType | undefined {
  return routePages[route];
}
