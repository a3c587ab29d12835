import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { GlTextField } from '../../globalWidgets/GlTextField';

export const SEARCH_MAX_LENGTH = 30;

export interface SearchBarProps {
  onChanged: (text: string) => void;
  /** Left of the field: the add button, or nothing. */
  leading?: ReactNode;
  testID: string;
}

/** A library's search field; it starts empty on every opening of its screen. */
export function SearchBar({ onChanged, leading, testID }: SearchBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
      {leading}
      <View style={styles.field}>
        <GlTextField
          initialValue=""
          maxLength={SEARCH_MAX_LENGTH}
          textAlign="left"
          onChanged={onChanged}
          testID={testID}
          accessibilityLabel="Поиск"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  field: { flex: 1 },
});
