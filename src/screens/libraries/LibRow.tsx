import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { MenuPosition } from '../../globalWidgets/ContextMenu';

const PRESSED = '#E0E0E0';

export interface LibRowProps<T> {
  item: T;
  /** A tap: the item's card. */
  onOpen: (item: T) => void;
  /** A long press: the item's menu, at the point first touched. */
  onMenu: (item: T, at: MenuPosition) => void;
  style: StyleProp<ViewStyle>;
  /** The ground while not pressed. */
  ground: string;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
}

/** A line of a library list that opens its item on a tap and its menu on a long press. */
export function LibRow<T>({
  item,
  onOpen,
  onMenu,
  style,
  ground,
  testID,
  accessibilityLabel,
  children,
}: LibRowProps<T>) {
  const touchedAt = useRef<MenuPosition>({ x: 0, y: 0 });
  const remember = (event: GestureResponderEvent) => {
    touchedAt.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  return (
    <Pressable
      onPressIn={remember}
      onPress={() => onOpen(item)}
      onLongPress={() => onMenu(item, touchedAt.current)}
      style={({ pressed }) => [style, { backgroundColor: pressed ? PRESSED : ground }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}
