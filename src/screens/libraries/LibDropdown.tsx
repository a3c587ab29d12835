import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MenuDropDown } from '../../globalWidgets/MenuDropDown';

const DEEP_PURPLE = '#673AB7';

export interface DropdownEntry {
  name: string;
  id: number;
}

export interface LibDropdownProps {
  entries: readonly DropdownEntry[];
  /** The entry shown; none (nothing shown) when the record's value matches no entry. */
  selected: DropdownEntry | undefined;
  onChosen: (entry: DropdownEntry) => void;
  enabled: boolean;
  /** What the field is, for screen readers and tests; it is not drawn. */
  label: string;
  testID: string;
}

/** A drop-down of a dialog: the chosen name over a purple underline; a tap lists the names in list order. */
export function LibDropdown({ entries, selected, onChosen, enabled, label, testID }: LibDropdownProps) {
  return (
    <MenuDropDown
      entries={entries}
      elevation={5}
      field={(open) => (
        <Pressable
          onPress={() => enabled && open()}
          disabled={!enabled}
          style={styles.field}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {selected?.name ?? ''}
          </Text>
          <MaterialIcons name="arrow-downward" size={24} color={DEEP_PURPLE} />
        </Pressable>
      )}
      row={(entry, index) => ({
        key: `${entry.id}:${index}`,
        title: entry.name,
        testID: `${testID}-option-${index}`,
        accessibilityLabel: entry.name,
      })}
      frame={(rows) => <View style={styles.menu}>{rows}</View>}
      onChoose={onChosen}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginVertical: 4,
    borderBottomWidth: 2,
    borderBottomColor: DEEP_PURPLE,
  },
  value: { flex: 1, color: DEEP_PURPLE, fontSize: 16 },
  menu: { maxHeight: 320 },
});
