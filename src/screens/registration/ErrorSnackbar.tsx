import { Snackbar, useTheme } from 'react-native-paper';

/** The registration steps' error line: the message in the theme's error colour until dismissed. */
export function ErrorSnackbar({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const theme = useTheme();
  return (
    <Snackbar
      testID="snackbar"
      visible={message !== null}
      onDismiss={onDismiss}
      style={{ backgroundColor: theme.colors.error }}
    >
      {message ?? ''}
    </Snackbar>
  );
}
