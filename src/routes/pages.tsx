/*
 * Maps routes to the components that draw them and to the titles shown for them. `routePages`
 * merges the maps of the access and library screens with the entries listed here, and `pageOf`
 * looks a route up in the result. Titles live in a separate table typed over all of `Routes`, so a
 * newly added route does not compile until it has a title, while it may go without a component.
 * The two lookups are independent: `pageTitle` answers for a route even when `pageOf` gives
 * undefined.
 */
import type { ComponentType } from 'react';

import { accessScreens } from '../screens/accessScreens';
import { CaseScreen } from '../screens/case/CaseScreen';
import { CaseDetail } from '../screens/caseDetail/CaseDetail';
import { libraryScreens } from '../screens/libraries/libraryScreens';
import { MessagesPage } from '../screens/messages/MessagesPage';
import { SettingsPage } from '../screens/settings/SettingsPage';
import { HomeScreen } from '../screens/wallpaper/HomeScreen';
import { AdminDetailGraphicPage } from '../screens/libraries/graphics/AdminDetailGraphicPage';
import { GraphicsLibPage } from '../screens/libraries/graphics/GraphicsLib';
import { GraphicDetail } from '../screens/settings/graphic/GraphicDetail';
import { GraphicPage } from '../screens/settings/graphic/GraphicPage';
import { UserStatisticScreen } from '../screens/userStatistic/UserStatisticScreen';
import { SuspensionsPage } from '../screens/libraries/suspensions/SuspensionsPage';
import { LocalSuspensionsPage } from '../screens/localSuspensions/LocalSuspensionsPage';
import { NotificationPush } from '../screens/settings/notificationPush/NotificationPush';
import { AdminSettingsPage } from '../screens/settings/adminSettings/AdminSettingsPage';
import { StartSelect } from '../screens/settings/startPage/StartSelect';
import { About } from '../screens/settings/about/About';
import { Faq } from '../screens/settings/faq/Faq';

import type { PageProps, RoutePageMap } from './RoutePages';
import { Routes } from '../navigation/Routes';

/**
 * The screens built so far; every other route opens an empty page. The "/" route shows the log
 * view while the start decision is made.
 */
export const routePages: RoutePageMap = {
  ...accessScreens,
  ...libraryScreens,
  [Routes.homeScreen]: HomeScreen,
  [Routes.settings]: SettingsPage,
  [Routes.messages]: MessagesPage,
  [Routes.cases]: CaseScreen,
  [Routes.caseDetail]: CaseDetail,
  [Routes.stoppersLib]: SuspensionsPage,
  [Routes.localSuspensions]: LocalSuspensionsPage,
  [Routes.graphicLib]: GraphicsLibPage,
  [Routes.adminGraphicDetail]: AdminDetailGraphicPage,
  [Routes.graphic]: GraphicPage,
  [Routes.workGraphicDetail]: GraphicDetail,
  [Routes.userStatistic]: UserStatisticScreen,
  [Routes.notificationPush]: NotificationPush,
  [Routes.adminSettings]: AdminSettingsPage,
  [Routes.startPageSelect]: StartSelect,
  [Routes.about]: About,
  [Routes.faq]: Faq,
};

/**
 * Undefined means that no screen is registered for the route, and the caller has to handle that
 * case. The map spreads the shared groups first and lists its own entries after them, so an entry
 * written out in `routePages` wins over one for the same route in `accessScreens` or
 * `libraryScreens`.
 */
export function pageOf(route: Routes): ComponentType<PageProps> | undefined {
  return routePages[route];
}

/**
 * Each page's title as its screen shows it, without the counts some screens add. Pages whose
 * screen is not built yet show it too, so a user never sees a route's name.
 */
const TITLES: Record<Routes, string> = {
  [Routes.homeScreen]: 'Журнал',
  [Routes.reg]: 'Регистрация',
  [Routes.enterSms]: 'Код из СМС',
  [Routes.enterPin]: 'Секретный код',
  [Routes.authPage]: 'Ввод кода',
  [Routes.changeCod]: 'Изменить код',
  [Routes.security]: 'Безопасность',
  [Routes.cases]: 'Заявки',
  [Routes.caseDetail]: 'Заявка',
  [Routes.messages]: 'Сообщения',
  [Routes.settings]: 'Настройки',
  [Routes.startPageSelect]: 'Стартовая страница',
  [Routes.about]: 'О программе',
  [Routes.faq]: 'Вопросы',
  [Routes.notificationPush]: 'Уведомления',
  [Routes.adminSettings]: 'Уведомления координатора',
  [Routes.userStatistic]: 'Статистика',
  [Routes.libraries]: 'Администрирование',
  [Routes.lawyers]: 'Адвокаты',
  [Routes.officers]: 'Инициаторы',
  [Routes.offices]: 'Уполномоченные органы',
  [Routes.cites]: 'Города',
  [Routes.posts]: 'Должности',
  [Routes.reportsLib]: 'Отчеты',
  [Routes.stoppersLib]: 'Приостановки',
  [Routes.localSuspensions]: 'Приостановки',
  [Routes.graphicLib]: 'Графики',
  [Routes.graphic]: 'Режим работы',
  [Routes.workGraphicDetail]: 'График',
  [Routes.adminGraphicDetail]: 'График',
};

/**
 * Titles are not unique, so they cannot serve to identify a route: `stoppersLib` and
 * `localSuspensions` both give "Приостановки", and `workGraphicDetail` and `adminGraphicDetail`
 * both give "График". The full `Record` is what lets this return a plain string without a
 * fallback.
 */
export function pageTitle(route: Routes): string {
  return TITLES[route];
}
