/*
 * Shows the app version, says whom to ask, and offers a button that opens the configured page of
 * versions. The address passes through helpAddress first, so text that is not a web address leaves
 * the button without effect.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { getConfig } from '../../../config';
import { fireAndForget } from '../../../lib/uncaught';
import { useGlobalRep, usePlatform } from '../../../routes/context';

import { SettingsSubPage } from './SettingsSubPage';

/** A web address that can be handed to the browser; anything else opens nothing. */
export function helpAddress(text: string): string | null {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text.trim()) ? text.trim() : null;
}

/** "О программе": the version and who to ask. */
export function About() {
  const globalRep = useGlobalRep();
  const { launcher } = usePlatform();
  const openVersions = () => {
    // Read when the button is pressed, not when the page is drawn.
    const address = helpAddress(getConfig().versionsUrl);
    if (address) fireAndForget(launcher.openURL(address));
  };
  return (
    <SettingsSubPage title="О программе" testID="page-about">
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineMedium" style={styles.heading} testID="about-version">
          {`Quorvant: ${globalRep.versionText}`}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          Приложение для работы с сервисом автоматизированного распределения назначений Ларвена РФ
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          По вопросам организации работы системы автоматизированного распределения назначений, следует обращайться в
          адвокатскую палату вашего региона
        </Text>
        <Button mode="contained" onPress={openVersions} testID="versions" style={styles.button}>
          Версии приложения
        </Button>
      </ScrollView>
    </SettingsSubPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, backgroundColor: '#FAFAFA' },
  heading: { textAlign: 'center', color: '#616161', marginBottom: 16 },
  text: { marginBottom: 12 },
  button: { marginTop: 8 },
});
