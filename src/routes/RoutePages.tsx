import type { ComponentType } from 'react';

import type { PageArgs } from '../navigation/NavigatorPort';
import { Routes } from '../navigation/Routes';

/** The names the navigator knows routes by; three of them are the system's named routes. */
const NAMED: Partial<Record<Routes, string>> = {
  [Routes.homeScreen]: '/',
  [Routes.workGraphicDetail]: 'workGrahicDeteil',
  [Routes.adminGraphicDetail]: 'adminGraphicDeteil',
};

export function routeName(route: Routes): string {
  return NAMED[route] ?? route;
}

export const initialRouteName = routeName(Routes.homeScreen);

/**
 * Each route's page. Routes whose screens are not built yet, and `adminGraphicDetail`, which is
 * only reachable by name, open an empty page.
 */
/** What a page is given: the data it was opened with, when any. */
export interface PageProps {
  args?: PageArgs;
}

export type RoutePageMap = Partial<Record<Routes, ComponentType<PageProps>>>;

export const allRoutes: Routes[] = Object.values(Routes);
