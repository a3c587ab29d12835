import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SettingsSubPage } from '../about/SettingsSubPage';

/** The questions page; the settings menu opens the help page in the browser instead. */
export function Faq() {
  return (
    <SettingsSubPage title="Вопросы" testID="page-faq">
      <Text variant="bodyLarge" style={styles.text}>
        Вопросы
      </Text>
    </SettingsSubPage>
  );
}

const styles = StyleSheet.create({ text: { margin: 16 } });
