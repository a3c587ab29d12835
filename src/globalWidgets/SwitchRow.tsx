/*
 * Lays out an icon, a title and a paper switch in one row with the theme's colours. The row holds
 * no value: a change goes straight to onChanged, and the new position shows once the parent
 * renders the row with it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

export interface SwitchRowProps {
  icon: ReactNode;
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A settings row: icon, title and a switch that reports its new value. */
export function SwitchRow({ icon, title, value, onChanged, testID }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.background }]}>
      <View style={styles.icon}>{icon}</View>
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.primary }]}>
        {title}
      </Text>
      <View style={styles.switch}>
        <Switch value={value} onValueChange={onChanged} testID={testID} accessibilityLabel={title} />
      </View>
    </View>
  );
}

/**
 * Icon, title and switch share the width 1 : 8 : 2, so the title gets eight elevenths.
 */
const styles = StyleSheet.create({
  row: { margin: 4, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 1, alignItems: 'center' },
  title: { flex: 8 },
  switch: { flex: 2, alignItems: 'flex-end' },
});
