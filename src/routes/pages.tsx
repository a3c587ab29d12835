import type { ComponentType } from 'react';

import type { RoutePageMap } from './RoutePages';

/** The screens built so far; every other route opens an empty page. */
export const routePages: RoutePageMap = {};

export function pageOf(route: keyof RoutePageMap): ComponentType | undefined {
  return routePages[route];
}
