/*
 * Renders a switched-off row, checks its title and switch position, then fires a change and
 * expects the new value in the callback.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../styles/style';

import { SwitchRow } from './SwitchRow';

it('shows its value and reports the new one', async () => {
  const changed = jest.fn();
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <SwitchRow icon={null} title="Уведомления" value={false} onChanged={changed} testID="row-switch" />
    </PaperProvider>,
  );
  expect(screen.getByText('Уведомления')).toBeTruthy();
  expect(screen.getByTestId('row-switch')).toHaveProp('on', false); // the Android switch's own prop;
  fireEvent(screen.getByTestId('row-switch'), 'valueChange', true);
  // The value prop is still false here: the row reports the change and leaves it to its parent to
  // pass the new value back.
  expect(changed).toHaveBeenCalledWith(true);
});
