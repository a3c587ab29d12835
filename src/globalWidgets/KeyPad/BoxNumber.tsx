import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { CODE_LENGTH } from './codeEntry';

export const LIGHT_GREY = '#EEEEEE';
const HIDDEN_DIGIT = '●';
const CORRECT_GREEN = '#4CAF50';

export interface BoxNumberProps {
  /** The four entries, each a digit or "-". */
  entries: readonly string[];
  /** Says what is typed here, for screen readers. */
  label: string;
  testID: string;
  /** A secret code: typed digits show as dots, and screen readers hear only how many are typed. */
  secure?: boolean;
  height?: number;
  /** With a value the box has a border: the primary colour while active, light grey otherwise. */
  active?: boolean;
  /** A check mark or a cross at the right end. */
  mark?: 'correct' | 'wrong';
  onPress?: () => void;
}

/** The four-entry code box of the code screens. */
export function BoxNumber({ entries, label, testID, secure, height = 80, active, mark, onPress }: BoxNumberProps) {
  const theme = useTheme();
  const typed = entries.filter((entry) => entry !== '-').length;
  const spoken = secure ? `${label}: введено ${typed} из ${CODE_LENGTH}` : `${label}: ${entries.join(' ')}`;
  const border =
    active === undefined ? null : { borderWidth: 2, borderColor: active ? theme.colors.primary : LIGHT_GREY };
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={spoken}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.box, { height }, border]}
    >
      <View style={styles.entries}>
        {entries.map((entry, index) => (
          <Text key={index} variant="headlineSmall" style={styles.entry}>
            {secure && entry !== '-' ? HIDDEN_DIGIT : entry}
          </Text>
        ))}
      </View>
      {mark ? (
        <View style={styles.mark} testID={`${testID}-${mark}`}>
          <Icon
            source={mark === 'correct' ? 'check' : 'close'}
            size={24}
            color={mark === 'correct' ? CORRECT_GREEN : theme.colors.error}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: LIGHT_GREY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  entries: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { fontWeight: 'bold' },
  mark: { position: 'absolute', right: 12 },
});
