import type { Routes } from './Routes';

/**
 * The one navigator, as the state holders see it. The app's implementation drives
 * react-navigation (routes/appNavigator.ts); Node runs print the changes instead.
 * `isReady` is false until the navigator is mounted; changes asked for before then are dropped.
 */
export interface NavigatorPort {
  isReady(): boolean;
  /** Replaces the current page. */
  replace(route: Routes): void;
  /** Opens a page on top; "back" returns to the one below. */
  push(route: Routes, args?: PageArgs): void;
  /** Opens a page that the system "back" cannot leave, so no back ever shows the page it covers. */
  pushWithoutBack(route: Routes): void;
}

/** What a page is opened with: plain, serialisable data only, as the navigation state keeps it. */
export type PageArgs = Readonly<Record<string, string | number | boolean | null>>;

/** Short messages over everything; a new one replaces the one on screen. */
export interface ToastPort {
  show(text: string): void;
}
