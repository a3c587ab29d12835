import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RECORD_GROUND } from '../../styles/style';

const PRESSED = '#E0E0E0';

export interface NameRowProps {
  name: string;
  testID: string;
  /** Highlighted while touched (it does nothing else); false for a plain card. */
  pressable?: boolean;
}

/** A light-blue card with one name: a row of the cities and posts lists. */
export const NameRow = memo(function NameRow({ name, testID, pressable = true }: NameRowProps) {
  const text = <Text style={styles.text}>{name}</Text>;
  if (!pressable) {
    return (
      <View style={[styles.card, styles.ground]} testID={testID} accessibilityLabel={name}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : styles.ground]}
      testID={testID}
      accessibilityLabel={name}
    >
      {text}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 2, padding: 12, borderRadius: 4 },
  ground: { backgroundColor: RECORD_GROUND },
  pressed: { backgroundColor: PRESSED },
  text: { fontSize: 15, color: '#212121' },
});
