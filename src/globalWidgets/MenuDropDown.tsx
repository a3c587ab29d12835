import { type ReactElement, type ReactNode, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

/** How one entry is drawn in the open list. */
export interface MenuDropDownRow {
  key: string | number;
  title: string;
  testID: string;
  accessibilityLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
}

export interface MenuDropDownProps<T> {
  entries: readonly T[];
  /** The closed field as the screen draws it; `open` shows the list (the field decides when it may). */
  field: (open: () => void) => ReactElement;
  row: (entry: T, index: number) => MenuDropDownRow;
  /** Called after the list has closed. */
  onChoose: (entry: T) => void;
  /** Puts the rows in a frame of the screen's own, such as a bounded scroll view. */
  frame?: (rows: ReactNode) => ReactElement;
  anchorPosition?: 'top' | 'bottom';
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * A field that opens a paper menu of entries below it.
 *
 * The menu is mounted only while open. Paper starts a closing animation whenever a menu mounts
 * hidden, and when an opening cuts that animation short its end handler still unmounts the list:
 * a tap in the first moments after the field appears then shows nothing, and the field stays dead
 * because it already counts as open.
 */
export function MenuDropDown<T>({
  entries,
  field,
  row,
  onChoose,
  frame,
  anchorPosition,
  elevation,
  contentStyle,
}: MenuDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const anchor = field(() => setOpen(true));
  if (!open) return anchor;
  const rows = entries.map((entry, index) => {
    const { key, ...shown } = row(entry, index);
    return (
      <Menu.Item
        key={key}
        {...shown}
        onPress={() => {
          setOpen(false);
          onChoose(entry);
        }}
      />
    );
  });
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition={anchorPosition}
      elevation={elevation}
      contentStyle={contentStyle}
    >
      {frame ? frame(rows) : rows}
    </Menu>
  );
}
