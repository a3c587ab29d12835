import { createContext, type ReactElement, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

/**
 * What a dialog function needs to show itself: it hands in the dialog's body, which calls
 * `close` with the result once the user has answered.
 */
export interface DialogContext {
  open<T>(body: (close: (result: T) => void) => ReactElement): Promise<T>;
}

const Context = createContext<DialogContext | null>(null);

interface OpenDialog {
  key: number;
  element: ReactElement;
}

/** Hosts the dialogs opened through `useDialogContext()`; sits inside the paper provider. */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextKey = useRef(0);
  const context = useMemo<DialogContext>(
    () => ({
      open: <T,>(body: (close: (result: T) => void) => ReactElement) =>
        new Promise<T>((resolve) => {
          const key = nextKey.current++;
          let closed = false;
          const close = (result: T) => {
            // A double tap must not answer twice.
            if (closed) return;
            closed = true;
            setDialogs((open) => open.filter((dialog) => dialog.key !== key));
            resolve(result);
          };
          setDialogs((open) => [...open, { key, element: body(close) }]);
        }),
    }),
    [],
  );
  return (
    <Context.Provider value={context}>
      {children}
      {dialogs.map((dialog) => (
        <Portal key={dialog.key}>{dialog.element}</Portal>
      ))}
    </Context.Provider>
  );
}

export function useDialogContext(): DialogContext {
  const context = useContext(Context);
  if (!context) throw new Error('useDialogContext outside DialogProvider');
  return context;
}
