/*
 * Checks against the real toast component that a second message replaces the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appToasts } from './appNavigator';

it('keeps only the newest of two quick error toasts on screen', async () => {
  render(<Toast />);
  // Both calls share one act, so the second arrives before the first has settled.
  await act(async () => {
    appToasts.show('Заявка уже распределена');
    appToasts.show('Нет прав на изменение заявки');
  });
  expect(await screen.findByText('Нет прав на изменение заявки')).toBeTruthy();
  expect(screen.queryByText('Заявка уже распределена')).toBeNull();
});
