/** For dialog tests: a dialog host as a screen would have it, and the system back. */
import { act, renderAsync } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type DialogContext, DialogProvider, useDialogContext } from '../globalWidgets/dialogs/DialogProvider';
import { appTheme } from '../styles/style';
import { settle } from './fakeTimers';

/** Renders the host and hands out its context, as a screen would get it. */
export async function renderHost(): Promise<DialogContext> {
  let context!: DialogContext;
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <DialogProvider>
        <Grab />
      </DialogProvider>
    </PaperProvider>,
  );
  return context;
}

/**
 * Opens a dialog and lets it render. The answer comes boxed (awaiting it here would wait for the
 * close), with a probe telling whether it has come yet.
 */
export async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T>; answered: () => boolean }> {
  let answer!: Promise<T>;
  let done = false;
  await act(async () => {
    answer = show();
    void answer.then(() => (done = true));
    await settle();
  });
  return { answer, answered: () => done };
}

/** Lets taps and typing travel through the dialog's state. */
export async function flush(): Promise<void> {
  await act(settle);
}

/** The Android system back action. */
export async function pressSystemBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
  });
}
