/*
 * Draws one initiator as a card in the reference list and hands taps and menu requests on to the
 * shared row. The component is memoised: it draws again only when the initiator object or one of
 * the two callbacks is a different reference. An initiator changed in place would therefore keep
 * its old text on screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MenuPosition } from '../../../globalWidgets/ContextMenu';
import type { Official } from '../../../models/dataModels/officials/Official';
import { RECORD_GROUND } from '../../../styles/style';
import { LibRow } from '../LibRow';

const TOWN = '#448AFF';
const ICON = '#546E7A';

export interface OfficerRowProps {
  official: Official;
  /**
   * Both callbacks receive the initiator, so a list can pass the same two functions to every row.
   * A new function per row and render would defeat the memo.
   */
  onOpen: (official: Official) => void;
  onMenu: (official: Official, at: MenuPosition) => void;
}

/** One initiator: name and town on the left, phones and e-mail on the right. */
export const OfficerRow = memo(function OfficerRow({ official, onOpen, onMenu }: OfficerRowProps) {
  // The phones are shown as stored, without a mask. A long one can be scrolled sideways, while the
  // e-mail is cut to one line.
  return (
    <LibRow
      item={official}
      onOpen={onOpen}
      onMenu={onMenu}
      style={styles.card}
      ground={RECORD_GROUND}
      testID={`officer-${official.id}`}
      accessibilityLabel={official.name}
    >
      <View style={styles.left}>
        <Text style={styles.name}>{official.name}</Text>
        <View style={styles.line}>
          <MaterialIcons name="location-city" size={16} color={TOWN} />
          <Text style={styles.small}>{official.townName}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.line}>
          <MaterialIcons name="mobile-friendly" size={16} color={ICON} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={styles.small} testID={`officer-${official.id}-mobile`}>
              {official.mobilePhone}
            </Text>
          </ScrollView>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="phone" size={16} color={ICON} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Text style={styles.small} testID={`officer-${official.id}-work`}>
              {official.telPhone}
            </Text>
          </ScrollView>
        </View>
        <Text style={styles.small} numberOfLines={1}>
          {official.email}
        </Text>
      </View>
    </LibRow>
  );
});

/**
 * The columns share the width 70 to 30, which is why the phones need their own scrolling.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 4, marginVertical: 2, padding: 8, borderRadius: 4 },
  left: { flex: 70, paddingRight: 4 },
  right: { flex: 30 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15, color: '#212121' },
  small: { fontSize: 12, color: '#424242' },
});
