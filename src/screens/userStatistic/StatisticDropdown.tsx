/*
 * Draws a field that opens a menu of texts and reports the one picked. The caller owns the choice:
 * `value` is merely displayed, so the field changes when the caller renders it again with a new
 * text.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MenuDropDown } from '../../globalWidgets/MenuDropDown';

const INDIGO = '#3F51B5';
const LIGHT_INDIGO = '#9FA8DA';

export interface StatisticDropdownProps {
  /** The text shown for the choice made; "" for none. */
  value: string;
  /**
   * Each text serves as both title and `key` of its row, and it is all that `onChosen` receives,
   * so equal texts could not be told apart.
   */
  options: readonly string[];
  onChosen: (option: string) => void;
  testID: string;
}

/** A drop-down of texts in indigo with a dense outlined border; an empty choice is ignored. */
export function StatisticDropdown({ value, options, onChosen, testID }: StatisticDropdownProps) {
  return (
    <MenuDropDown
      entries={options}
      anchorPosition="bottom"
      field={(open) => (
        <Pressable
          style={styles.field}
          onPress={open}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={value}
        >
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          <Icon source="menu-down" size={24} color={INDIGO} />
        </Pressable>
      )}
      row={(option) => ({ key: option, title: option, testID: `${testID}-option` })}
      onChoose={(option) => {
        // "" means no choice in `value`, so it must not come back to the caller as one.
        if (option !== '') onChosen(option);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIGHT_INDIGO,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  value: { flex: 1, color: INDIGO, fontSize: 18 },
});
