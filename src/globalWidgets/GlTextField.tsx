import * as Clipboard from 'expo-clipboard';
import { type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  TextInput as NativeTextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import type { EditedValue } from '../globalFunctions/checkMask';
import { fireAndForget } from '../lib/uncaught';

/** Turns the field's raw value after an edit into the value to show (phone fields: `CheckMask.checkTel`). */
export type InputFormatter = (value: EditedValue) => EditedValue;

export interface GlTextFieldDecoration {
  label?: string;
  hint?: string;
  errorText?: string | null;
}

/** The focus handle: focus, blur, clear. */
export type GlTextFieldHandle = NativeTextInput;

export interface GlTextFieldProps {
  initialValue?: string;
  /**
   * The text held by the caller, which then shows exactly this text: report edits through
   * `onChanged` and hand the (possibly cleaned) text back at once.
   */
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  /** The focus handle (focus, blur). */
  ref?: Ref<GlTextFieldHandle>;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  /** 1 (the default) for a single line; more, or null, for a multi-line field. */
  maxLines?: number | null;
  maxLength?: number;
  decoration?: GlTextFieldDecoration;
  enabled?: boolean;
  /** Shown under the field once the user has edited it, unless the decoration has an error text. */
  validator?: (text: string) => string | null | undefined;
  autofocus?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  inputFormatters?: InputFormatter[];
  testID?: string;
  accessibilityLabel?: string;
}

interface Selection {
  start: number;
  end: number;
}

/** How long a press must last before the cut / copy / paste menu opens. */
const LONG_PRESS_MS = 500;

/**
 * Where the cursor stands after the field's text changed from `before` to `after`. The selection
 * known before the edit settles it when it explains the change (typed or pasted over it,
 * backspace, delete); otherwise the changed stretch between the common start and end is taken.
 */
export function cursorAfterEdit(before: string, selection: Selection | null, after: string): number {
  if (selection) {
    const { start, end } = selection;
    const head = before.slice(0, start);
    const tail = before.slice(end);
    const inserted = after.length - head.length - tail.length;
    if (inserted >= 0 && after.startsWith(head) && after.endsWith(tail)) return start + inserted;
    if (start === end && after.length === before.length - 1) {
      if (start > 0 && after === before.slice(0, start - 1) + tail) return start - 1;
      if (after === head + before.slice(start + 1)) return start;
    }
  }
  let prefix = 0;
  const shorter = Math.min(before.length, after.length);
  while (prefix < shorter && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix += 1;
  }
  return after.length - suffix;
}

/**
 * The text input of every editing dialog. Formatters run on every edit, typed, pasted or cut,
 * with the cursor where the edit left it. Its long-press menu offers only cut, copy and paste:
 * the system's own menu is hidden (Android; a browser still shows its own on right click).
 */
export function GlTextField({
  initialValue,
  value,
  keyboardType,
  textAlignVertical,
  ref,
  onEditingComplete,
  onChanged,
  maxLines = 1,
  maxLength,
  decoration,
  enabled = true,
  validator,
  autofocus,
  textAlign,
  inputFormatters,
  testID,
  accessibilityLabel,
}: GlTextFieldProps) {
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  // What the field shows, or is about to show after the user's last edit.
  const textRef = useRef(text);
  const selectionRef = useRef<Selection>({ start: text.length, end: text.length });
  // Set only when the shown cursor differs from where the platform would leave it.
  const [forcedSelection, setForcedSelection] = useState<Selection | undefined>(undefined);
  const [edited, setEdited] = useState(false);
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const placeCursor = (cursor: number) => {
    selectionRef.current = { start: cursor, end: cursor };
    setForcedSelection({ start: cursor, end: cursor });
  };

  // A caller that shows another text than the last edit produced (it cleaned the text, or
  // replaced it from its model) gets it shown with the cursor at the end.
  useLayoutEffect(() => {
    if (text === textRef.current) return;
    textRef.current = text;
    placeCursor(text.length);
  });

  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const applyEdit = (raw: EditedValue) => {
    let result = raw;
    for (const format of inputFormatters ?? []) result = format(result);
    if (maxLength !== undefined && result.text.length > maxLength) {
      result = { text: result.text.slice(0, maxLength), cursor: Math.min(result.cursor, maxLength) };
    }
    const changed = result.text !== textRef.current;
    textRef.current = result.text;
    setOwnText(result.text);
    placeCursor(result.cursor < 0 ? result.text.length : result.cursor);
    setEdited(true);
    if (changed) onChanged?.(result.text);
  };

  const onChangeText = (raw: string) => {
    applyEdit({ text: raw, cursor: cursorAfterEdit(textRef.current, selectionRef.current, raw) });
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    selectionRef.current = { start, end };
    if (forcedSelection && forcedSelection.start === start && forcedSelection.end === end) {
      setForcedSelection(undefined);
    }
  };

  const onPressIn = (event: GestureResponderEvent) => {
    if (!enabled) return;
    const { pageX, pageY } = event.nativeEvent;
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      setMenuAt({ x: pageX, y: pageY });
    }, LONG_PRESS_MS);
  };

  const onPressOut = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const selected = () => {
    const { start, end } = selectionRef.current;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  };
  const hasSelection = () => {
    const { start, end } = selected();
    return end > start;
  };

  const copy = () => {
    const { start, end } = selected();
    setMenuAt(null);
    fireAndForget(Clipboard.setStringAsync(textRef.current.slice(start, end)));
  };

  const cut = () => {
    const { start, end } = selected();
    const current = textRef.current;
    setMenuAt(null);
    fireAndForget(Clipboard.setStringAsync(current.slice(start, end)));
    applyEdit({ text: current.slice(0, start) + current.slice(end), cursor: start });
  };

  const paste = () => {
    setMenuAt(null);
    fireAndForget(
      Clipboard.getStringAsync().then((clip) => {
        const { start, end } = selected();
        const current = textRef.current;
        applyEdit({ text: current.slice(0, start) + clip + current.slice(end), cursor: start + clip.length });
      }),
    );
  };

  const errorText = decoration?.errorText ?? (edited && validator ? validator(text) : null);
  const multiline = maxLines !== 1;
  const menuID = testID ?? 'text-field';

  return (
    <View>
      <TextInput
        ref={ref}
        mode="flat"
        value={text}
        selection={forcedSelection}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onEditingComplete}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        contextMenuHidden
        keyboardType={keyboardType}
        textAlignVertical={textAlignVertical}
        textAlign={textAlign}
        multiline={multiline}
        maxLength={maxLength}
        label={decoration?.label}
        placeholder={decoration?.hint}
        error={!!errorText}
        disabled={!enabled}
        autoFocus={autofocus}
        style={styles.input}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? decoration?.label ?? decoration?.hint}
      />
      {!!errorText && (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </HelperText>
      )}
      {/* Mounted only while open: an idle menu would run its closing animation at every mount. */}
      {menuAt && (
        <Menu visible onDismiss={() => setMenuAt(null)} anchor={menuAt}>
          <Menu.Item
            title="Вырезать"
            onPress={cut}
            disabled={!hasSelection()}
            testID={`${menuID}-cut`}
            accessibilityLabel="Вырезать"
          />
          <Menu.Item
            title="Копировать"
            onPress={copy}
            disabled={!hasSelection()}
            testID={`${menuID}-copy`}
            accessibilityLabel="Копировать"
          />
          <Menu.Item title="Вставить" onPress={paste} testID={`${menuID}-paste`} accessibilityLabel="Вставить" />
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent' },
});
