import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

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
  const [open, setOpen] = useState(false);
  const field = (
    <Pressable
      onPress={() => enabled && setOpen(true)}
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
  );
  // Mounted only while open: an idle menu would run its closing animation at every mount.
  if (!open) return field;
  return (
    <Menu visible onDismiss={() => setOpen(false)} elevation={5} anchor={field}>
      <View style={styles.menu}>
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${entry.id}:${index}`}
            title={entry.name}
            onPress={() => {
              setOpen(false);
              onChosen(entry);
            }}
            testID={`${testID}-option-${index}`}
            accessibilityLabel={entry.name}
          />
        ))}
      </View>
    </Menu>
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
