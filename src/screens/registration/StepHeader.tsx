import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * How far the user is: a progress bar and a bold caption in the primary colour. The bar is drawn
 * here rather than with the toolkit's animated one, whose web rendering does not take its own
 * height into the layout and let the caption slide under the next line.
 */
export function StepHeader({ progress, caption }: { progress: number; caption: string }) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <View
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
        accessibilityRole="progressbar"
        accessibilityLabel={caption}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View
          style={[styles.fill, { width: `${Math.round(progress * 100)}%`, backgroundColor: theme.colors.primary }]}
        />
      </View>
      <Text variant="titleMedium" style={[styles.caption, { color: theme.colors.primary }]}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', padding: 8 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  caption: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
