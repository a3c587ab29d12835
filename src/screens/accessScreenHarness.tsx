/** Shared by the screen tests of registration and the code pages. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settle } from '../testing/fakeTimers';

/** Lets key presses travel pad → holder → screen, and the route holder act on them. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
    await settle();
  });
}

/** Taps the controls in order: "key-1", "next", …; a text of digits taps those keys ("-" is clear). */
export async function tap(...targets: string[]): Promise<void> {
  for (const target of targets) {
    const ids = /^[0-9-]+$/.test(target)
      ? [...target].map((key) => (key === '-' ? 'key-clear' : `key-${key}`))
      : [target];
    for (const id of ids) fireEvent.press(screen.getByTestId(id));
    await flush();
  }
}

/** The Android system back action. */
export async function pressSystemBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
  });
}
