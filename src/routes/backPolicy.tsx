import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What a page does instead of the plain "back". */
export type BackAction = () => void;

/** The system back action does nothing: for steps that have no way back. */
export const STAY: BackAction = () => undefined;

/** The navigator's view of one page: whether it is the one on screen, and when that changes. */
export interface PageFocus {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

interface PageBack {
  setOwn(action: BackAction | null): void;
}

const PageBackContext = createContext<PageBack | null>(null);

export interface PageBackPolicyProps {
  /** The page in the navigator; without it the page is shown alone and always focused. */
  focus?: PageFocus;
  /** Opened "without back": the system back does nothing here unless the page has its own action. */
  blocked?: boolean;
  children: ReactNode;
}

/**
 * The system back action of one page. Pages stay mounted below the ones opened over them, so the
 * page listens only while it is the focused one: a guard of a page further down never swallows a
 * press meant for the page on screen. When the focused page neither blocks nor acts, the
 * navigator's own listener pops it, or leaves the app from the last page; listening anew on every
 * focus keeps the page ahead of that listener.
 */
export function PageBackPolicy({ focus, blocked = false, children }: PageBackPolicyProps) {
  const own = useRef<BackAction | null>(null);
  const page = useMemo<PageBack>(() => ({ setOwn: (action) => (own.current = action) }), []);

  useEffect(() => {
    // The browser's back never comes through here, and asking for it there only logs an error.
    if (Platform.OS === 'web') return undefined;
    const onBack = () => {
      const action = own.current ?? (blocked ? STAY : null);
      if (!action) return false;
      action();
      return true;
    };
    let subscription: { remove(): void } | null = null;
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', onBack);
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!focus || focus.isFocused()) listen();
    const unsubscribe = focus ? [focus.addListener('focus', listen), focus.addListener('blur', stop)] : [];
    return () => {
      stop();
      for (const off of unsubscribe) off();
    };
  }, [focus, blocked]);

  return <PageBackContext.Provider value={page}>{children}</PageBackContext.Provider>;
}

/** The page's own answer to the system back action, in place of the plain "back" or the block. */
export function useSystemBack(action: BackAction): void {
  const page = useContext(PageBackContext);
  if (!page) throw new Error('useSystemBack outside a page');
  useEffect(() => {
    page.setOwn(action);
    return () => page.setOwn(null);
  }, [page, action]);
}
