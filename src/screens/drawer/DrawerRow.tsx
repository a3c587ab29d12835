/*
 * Draws one pressable menu line from an icon, a text and a tap handler supplied by the caller. It
 * holds no state and knows nothing of routes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DrawerRowProps {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  /**
   * Set on the touchable itself, so a press found by this id reaches onTap; the label beside it
   * repeats the visible text.
   */
  testID?: string;
}

/** One entry of the side menu: the icon, then the text 15 units to its right. */
export function DrawerRow({ icon, text, onTap, testID }: DrawerRowProps) {
  const theme = useTheme();
  return (
    <TouchableRipple onPress={onTap} testID={testID} accessibilityRole="button" accessibilityLabel={text}>
      <View style={styles.row}>
        {icon}
        <Text variant="titleMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
          {text}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { marginLeft: 15 },
});
