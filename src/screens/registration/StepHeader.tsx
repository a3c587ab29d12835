import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

/** How far the user is: a progress bar and a bold caption in the primary colour. */
export function StepHeader({ progress, caption }: { progress: number; caption: string }) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <ProgressBar progress={progress} accessibilityLabel={caption} />
      <Text variant="titleMedium" style={[styles.caption, { color: theme.colors.primary }]}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', padding: 8 },
  caption: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
