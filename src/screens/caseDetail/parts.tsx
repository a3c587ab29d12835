/*
 * Supplies the building blocks of the case detail page: a section title strip, a row that switches
 * between text and input, a row whose value comes from a picker, and the styles and colours shared
 * with the page. The rows keep no state: value, error and editing mode come in as props, and
 * changes go out through callbacks. The parent therefore has to store each change and pass it back
 * before it appears.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { PRIMARY } from '../../styles/style';

export const GREEN = '#43A047';
export const RED = '#E53935';
export const GREY = '#9E9E9E';
const CANVAS = '#F2F2F2';

/** The title strip of a section: its text at the top right, bold unless a style says otherwise. */
export function TitleCard({ text, style, before }: { text: string; style?: TextStyle; before?: ReactNode }) {
  // The content is packed to the right edge, so `before` sits directly left of the title. The
  // caller's `style` comes last in the array and wins over the bold default.
  return (
    <View style={styles.titleCard}>
      {before}
      <Text style={[styles.titleText, style]}>{text}</Text>
    </View>
  );
}

export interface EditRowProps {
  label: string;
  editing: boolean;
  value: string;
  /**
   * Null, undefined and an empty string all hide the error line.
   */
  errorText?: string | null;
  /** One line, or as many as the text needs. */
  multiline?: boolean;
  /**
   * Serves both as the input's limit and as the right half of the counter: "Тверь" with a limit of
   * 50 shows 5/50.
   */
  maxLength: number;
  /**
   * `memo` compares props shallowly, so a caller that passes a new function at every render makes
   * the row render again each time. Without a handler, typed text is never stored and the field
   * stays at `value`.
   */
  onChange?: (text: string) => void;
  /**
   * Names the input while editing and the plain text otherwise, so a lookup by it works in both
   * modes; the error line adds `-error`.
   */
  testID: string;
}

/**
 * A labelled value: a text field with a counter while editing, plain text otherwise. The field
 * shows exactly the text the record holds, so a cleaned name shows cleaned at once.
 */
export const EditRow = memo(function EditRow({
  label,
  editing,
  value,
  errorText,
  multiline = false,
  maxLength,
  onChange,
  testID,
}: EditRowProps) {
  // The spoken label drops trailing colons, asterisks and blanks, so "ФИО: *" is read as "ФИО". A
  // row with an empty label draws none and falls back to its testID, which keeps the input from
  // being nameless.
  return (
    <View style={styles.row}>
      {label !== '' && <Text style={styles.label}>{label}</Text>}
      <View style={styles.value}>
        {editing ? (
          <>
            <TextInput
              dense
              mode="flat"
              value={value}
              multiline={multiline}
              maxLength={maxLength}
              onChangeText={onChange}
              testID={testID}
              accessibilityLabel={label === '' ? testID : label.replace(/[:*\s]+$/, '')}
              style={styles.input}
            />
            <View style={styles.under}>
              <HelperText type="error" visible={!!errorText} testID={`${testID}-error`} style={styles.error}>
                {errorText ?? ''}
              </HelperText>
              <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
            </View>
          </>
        ) : (
          <Text testID={testID} style={styles.plain}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
});

/** A labelled value with, while editing, the green pencil that opens its picker. */
export function PickRow({
  label,
  value,
  editing,
  onPick,
  testID,
}: {
  label: string;
  value: string;
  editing: boolean;
  onPick: () => void;
  testID: string;
}) {
  // The value is never typed here: the pencil only calls `onPick`, and the parent supplies the new
  // `value`. The `-pick` element exists only while editing. The slop of 8 on each side widens the
  // 22-point icon to a touch area of about 38 points.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.plain]} testID={testID}>
        {value}
      </Text>
      {editing && (
        <Pressable onPress={onPick} testID={`${testID}-pick`} accessibilityLabel={`Выбрать: ${label}`} hitSlop={8}>
          <MaterialCommunityIcons name="pencil" size={22} color={GREEN} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Headings and table cells are laid out separately: `heads` and `tableRow` share a side padding of
 * 4, `head` and `cell` share `flex: 1`. Change them in pairs, or the headings drift away from
 * their columns.
 */
export const pageStyles = StyleSheet.create({
  page: { padding: 8, paddingBottom: 24, gap: 6 },
  section: { backgroundColor: '#ffffff', borderRadius: 8, padding: 8, gap: 4 },
  heads: { flexDirection: 'row', paddingHorizontal: 4 },
  head: { flex: 1, color: '#616161', fontSize: 12 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, gap: 4 },
  cell: { flex: 1 },
});

/**
 * `label` and `plain` share a top padding of 6, which keeps a label level with its plain value
 * although the row aligns its children to the top. The label takes 30% of the width and the value
 * the rest.
 */
const styles = StyleSheet.create({
  titleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: CANVAS,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 8,
  },
  titleText: { fontWeight: 'bold', color: PRIMARY },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, minHeight: 28 },
  label: { width: '30%', paddingTop: 6, color: '#424242', fontSize: 13 },
  value: { flex: 1 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  under: { flexDirection: 'row', alignItems: 'center' },
  error: { flex: 1, paddingHorizontal: 0 },
  counter: { fontSize: 11, color: '#757575' },
  plain: { paddingTop: 6 },
});
