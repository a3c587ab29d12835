import { useEffect, useRef } from 'react';

import type { StateHolder } from '../lib/bloc';

/**
 * Calls `onState` with every state the holder emits from now on, for states that are steps
 * (open the next page, show an error) rather than what to draw. The latest `onState` is used, so
 * the caller need not memoise it; the subscription ends when the component unmounts.
 */
export function useBlocListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  latest.current = onState;
  useEffect(() => {
    const subscription = holder.listen((state) => latest.current(state));
    return () => subscription.cancel();
  }, [holder]);
}
