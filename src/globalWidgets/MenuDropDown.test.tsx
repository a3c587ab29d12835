/*
 * Drives the drop-down through opening, choosing and dismissing inside a PaperProvider, which
 * supplies the theme and the portal the menu is drawn in. Time runs on a fake clock, so a press is
 * followed by a step of that clock within act, letting the menu's animations finish before the
 * list is looked up.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../styles/style';
import { advance, useFakeClock } from '../testing/fakeTimers';

import { MenuDropDown } from './MenuDropDown';

const TOWNS = ['Тверь', 'Торжок', 'Ржев'];

async function renderDropDown(onChoose: (town: string) => void) {
  await renderAsync(
    <PaperProvider theme={appTheme}>
      <MenuDropDown
        entries={TOWNS}
        field={(open) => (
          <Pressable onPress={open} testID="town">
            <Text>город</Text>
          </Pressable>
        )}
        row={(town, index) => ({ key: town, title: town, testID: `town-${index}` })}
        onChoose={onChoose}
      />
    </PaperProvider>,
  );
}

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('MenuDropDown', () => {
  // A menu that mounts hidden runs a closing animation; opening before it ends used to drop the list.
  it('opens at once after it appears, hands on the entry chosen, and opens again', async () => {
    const chosen: string[] = [];
    await renderDropDown((town) => chosen.push(town));
    expect(screen.queryByTestId('town-0')).toBeNull();
    // The second round proves that a choice leaves the field able to open again: index 1 gives
    // Торжок, then index 2 gives Ржев. The clock is not moved before the first press, so that one
    // comes straight after mounting.
    for (const index of [1, 2]) {
      fireEvent.press(screen.getByTestId('town'));
      await act(() => advance(1000));
      expect(screen.getByTestId('town-0')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`town-${index}`));
      await act(() => advance(1000));
      expect(screen.queryByTestId('town-0')).toBeNull();
    }
    expect(chosen).toEqual(['Торжок', 'Ржев']);
  });

  it('closes without a choice on a tap outside the list', async () => {
    const onChoose = jest.fn();
    await renderDropDown(onChoose);
    fireEvent.press(screen.getByTestId('town'));
    await act(() => advance(1000));
    // The label belongs to paper's own backdrop behind the menu, so this lookup depends on the
    // library's wording.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await act(() => advance(1000));
    expect(screen.queryByTestId('town-0')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
