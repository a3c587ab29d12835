import { useEffect, useState } from 'react';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * A screen's state holders (its keypad, its own holder): created with the screen and closed with
 * it, so presses never reach another page. A development remount closes the first set; a fresh
 * one is built then rather than rendering closed holders.
 */
export function useScreenHolders<T extends Record<string, Closable>>(create: () => T): T {
  const [holders, setHolders] = useState(create);
  useEffect(() => {
    const all = Object.values(holders);
    if (all.some((holder) => holder.isClosed)) {
      setHolders(create());
      return undefined;
    }
    return () => {
      for (const holder of all) holder.close();
    };
    // The holders are built once per mount; later renders' factories are not used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holders]);
  return holders;
}
