/*
 * Draws one pressable row and calls the given handler when it is pressed. It keeps no state, so
 * what the row shows and does is up to the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { PRIMARY } from '../../../styles/style';

/**
 * Taken from the icon component's own props, so an unknown icon name fails at type checking.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface RowNotificationProps {
  icon: Icon;
  /**
   * Colours the leading icon only; the arrow keeps PRIMARY.
   */
  iconColor?: string;
  title: string;
  onPress: () => void;
  testID: string;
}

/** A notification-settings row: icon, title and the forward arrow; the whole row is the button. */
export function RowNotification({ icon, iconColor = PRIMARY, title, onPress, testID }: RowNotificationProps) {
  return (
    <TouchableRipple onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
        </View>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="arrow-right" size={24} color={PRIMARY} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The shares 1, 8 and 1 give the icon and the arrow a tenth of the inner width each and the title
 * eight tenths, so titles line up from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  icon: { flex: 1, alignItems: 'center' },
  title: { flex: 8 },
});
