import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CircularProgress } from '../../globalWidgets/CircularProgress';

export interface NextButtonProps {
  onPress: () => void;
  /** A request is under way: the busy strip lies over the button so it cannot be pressed again. */
  busy?: boolean;
  label?: string;
  testID?: string;
}

/** The full-width, square-cornered "Далее" of the code screens. */
export function NextButton({ onPress, busy = false, label = 'Далее', testID = 'next' }: NextButtonProps) {
  return (
    <View style={styles.wrap}>
      <Button
        mode="contained"
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={styles.label}
      >
        {label}
      </Button>
      {busy ? <CircularProgress style={styles.busy} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  button: { borderRadius: 0 },
  content: { height: 65 },
  label: { color: '#ffffff' },
  busy: { position: 'absolute', top: 0, left: 0 },
});
