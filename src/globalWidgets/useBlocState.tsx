import { useEffect, useState } from 'react';

import type { StateHolder } from '../lib/bloc';

/** Subscribes a component to a state holder; it redraws on every new state and unsubscribes on unmount. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const [state, setState] = useState<S>(holder.state);
  useEffect(() => {
    setState(holder.state);
    const subscription = holder.listen(setState);
    return () => subscription.cancel();
  }, [holder]);
  return state;
}
