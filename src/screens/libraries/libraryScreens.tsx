import type { ComponentType } from 'react';

import type { PageProps } from '../../routes/RoutePages';
import { Routes } from '../../navigation/Routes';

import { CitesPage } from './cities/CitesPage';
import { LawyersPage } from './lawyers/LawyersPage';
import { LibrariesPage } from './LibrariesPage';
import { OfficersPage } from './officers/OfficersPage';
import { OfficesPage } from './offices/OfficesPage';
import { PostsPage } from './posts/PostsPage';
import { ReportsLibPage } from './ReportsLibPage';

/** The administration menu and the reference libraries it opens, by route. */
export const libraryScreens: Partial<Record<Routes, ComponentType<PageProps>>> = {
  [Routes.libraries]: LibrariesPage,
  [Routes.lawyers]: LawyersPage,
  [Routes.officers]: OfficersPage,
  [Routes.offices]: OfficesPage,
  [Routes.cites]: CitesPage,
  [Routes.posts]: PostsPage,
  [Routes.reportsLib]: ReportsLibPage,
};
