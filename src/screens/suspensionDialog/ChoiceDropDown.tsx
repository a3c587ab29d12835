import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Menu, Text } from 'react-native-paper';

const DEEP_PURPLE = '#673AB7';
const DEEP_PURPLE_ACCENT = '#7C4DFF';

export interface Choice {
  id: number;
  name: string;
}

export interface ChoiceDropDownProps {
  choices: readonly Choice[];
  /** The id shown as chosen; an id no choice has shows an empty field. */
  current: number | null;
  enabled: boolean;
  onChoose: (choice: Choice) => void;
  testID: string;
  label: string;
}

/** The suspension dialogs' drop-down: " " + name per entry, deep purple, a 2-pixel underline. */
export function ChoiceDropDown({ choices, current, enabled, onChoose, testID, label }: ChoiceDropDownProps) {
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.id === current);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      elevation={2}
      contentStyle={styles.menu}
      anchor={
        <Pressable
          onPress={() => enabled && choices.length > 0 && setOpen(true)}
          disabled={!enabled}
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          style={styles.field}
        >
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {` ${shown?.name ?? ''}`}
          </Text>
          {enabled && <MaterialIcons name="arrow-downward" size={25} color={DEEP_PURPLE} />}
        </Pressable>
      }
    >
      <ScrollView style={styles.scroll}>
        {choices.map((choice) => (
          <Menu.Item
            key={choice.id}
            title={` ${choice.name}`}
            titleStyle={styles.item}
            onPress={() => {
              setOpen(false);
              onChoose(choice);
            }}
            testID={`${testID}-choice-${choice.id}`}
            accessibilityLabel={choice.name}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: DEEP_PURPLE_ACCENT,
    minHeight: 40,
    width: '100%',
  },
  value: { flex: 1, fontSize: 16, color: DEEP_PURPLE },
  item: { fontSize: 16, color: DEEP_PURPLE },
  menu: { backgroundColor: '#ffffff' },
  scroll: { maxHeight: 400 },
});

export const dropDownColours = { DEEP_PURPLE, DEEP_PURPLE_ACCENT };
