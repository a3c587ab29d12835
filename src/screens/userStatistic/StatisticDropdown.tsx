import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

const INDIGO = '#3F51B5';
const LIGHT_INDIGO = '#9FA8DA';

export interface StatisticDropdownProps {
  /** The text shown for the choice made; "" for none. */
  value: string;
  options: readonly string[];
  onChosen: (option: string) => void;
  testID: string;
}

/** A drop-down of texts in indigo with a dense outlined border; an empty choice is ignored. */
export function StatisticDropdown({ value, options, onChosen, testID }: StatisticDropdownProps) {
  const [open, setOpen] = useState(false);
  console.log('DBG render', testID, open);
  return (
    <Menu
      visible={open}
      onDismiss={() => { console.log('DBG dismiss', testID, new Error().stack); setOpen(false); }}
      anchorPosition="bottom"
      anchor={
        <Pressable
          style={styles.field}
          onPress={() => { console.log('DBG press', testID); setOpen(true); }}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={value}
        >
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
          <Icon source="menu-down" size={24} color={INDIGO} />
        </Pressable>
      }
    >
      {options.map((option) => (
        <Menu.Item
          key={option}
          title={option}
          testID={`${testID}-option`}
          onPress={() => {
            setOpen(false);
            if (option !== '') onChosen(option);
          }}
        />
      ))}
    </Menu>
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
