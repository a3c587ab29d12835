/*
 * Draws a drop-down field on top of MenuDropDown for lists of id and name. It keeps no choice of
 * its own: the field shows the entry matching the caller's current id, and a pick goes out through
 * onChoose, so the field changes only when the caller passes a new id.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { MenuDropDown } from '../../globalWidgets/MenuDropDown';

const DEEP_PURPLE = '#673AB7';
const DEEP_PURPLE_ACCENT = '#7C4DFF';

export interface Choice {
  /**
   * Must be unique within the list: it is the row's key, part of its test id and what current is
   * matched against.
   */
  id: number;
  name: string;
}

export interface ChoiceDropDownProps {
  choices: readonly Choice[];
  /** The id shown as chosen; an id no choice has shows an empty field. */
  current: number | null;
  /**
   * False blocks the press and hides the arrow. With true and an empty list the arrow stays, but a
   * tap opens nothing.
   */
  enabled: boolean;
  onChoose: (choice: Choice) => void;
  /**
   * Base of the inner ids: "x" gives "x-value" for the shown text and "x-choice-3" for the entry
   * with id 3.
   */
  testID: string;
  label: string;
}

/** The suspension dialogs' drop-down: " " + name per entry, deep purple, a 2-pixel underline. */
export function ChoiceDropDown({ choices, current, enabled, onChoose, testID, label }: ChoiceDropDownProps) {
  // Undefined for null or an unlisted id; the field then shows just the leading blank. With ids 1
  // and 2, a current of 5 finds nothing.
  const shown = choices.find((choice) => choice.id === current);
  return (
    <MenuDropDown
      entries={choices}
      anchorPosition="bottom"
      elevation={2}
      contentStyle={styles.menu}
      field={(open) => (
        <Pressable
          onPress={() => enabled && choices.length > 0 && open()}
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
      )}
      row={(choice) => ({
        key: choice.id,
        title: ` ${choice.name}`,
        titleStyle: styles.item,
        testID: `${testID}-choice-${choice.id}`,
        accessibilityLabel: choice.name,
      })}
      frame={(rows) => <ScrollView style={styles.scroll}>{rows}</ScrollView>}
      onChoose={onChoose}
    />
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

/**
 * Lets other modules use the same two colours without repeating their values.
 */
export const dropDownColours = { DEEP_PURPLE, DEEP_PURPLE_ACCENT };
