import { StyleSheet, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

/**
 * The registration steps' error line: the message in the theme's error colour until dismissed.
 * It stands where it is placed, just above "Далее", and rises from there over the page: lying on
 * the button or the keypad it would keep the user from correcting the digits while it shows.
 */
export function ErrorSnackbar({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.anchor}>
      <Snackbar
        testID="snackbar"
        visible={message !== null}
        onDismiss={onDismiss}
        style={{ backgroundColor: theme.colors.error }}
        wrapperStyle={styles.wrapper}
      >
        {message ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // No height of its own, so the page's layout is the same with or without a message.
  anchor: { height: 0, zIndex: 1, pointerEvents: 'box-none' },
  wrapper: { bottom: 0, paddingBottom: 0 },
});
