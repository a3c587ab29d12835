import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The busy strip laid over a button while its request is under way, so it cannot be pressed again. */
export function CircularProgress({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="busy" accessibilityLabel="Подождите" accessibilityRole="progressbar" style={[styles.strip, style]}>
      {/* Paper draws the ring a tenth of its size wide: 40 gives a stroke of 4. */}
      <ActivityIndicator size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 65,
    backgroundColor: 'rgba(189,189,189,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
