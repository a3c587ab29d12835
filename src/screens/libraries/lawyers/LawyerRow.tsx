/*
 * Draws one lawyer as a row of three columns inside `LibRow`, which receives the lawyer together
 * with the open and menu handlers. The row holds no state: colour, SMS mark and contacts are read
 * from the lawyer on each draw.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MenuPosition } from '../../../globalWidgets/ContextMenu';
import type { LawyersItem } from '../../../models/dataModels/LawyersItem';
import { RECORD_GROUND, REMOVED_GROUND } from '../../../styles/style';
import { LibRow } from '../LibRow';

export interface LawyerRowProps {
  lawyer: LawyersItem;
  onOpen: (lawyer: LawyersItem) => void;
  /**
   * `at` gives the place for the menu, so the handler needs both the lawyer and the position.
   */
  onMenu: (lawyer: LawyersItem, at: MenuPosition) => void;
}

/** One lawyer: register number, name (with the SMS mark), SMS phone over e-mail. */
export const LawyerRow = memo(function LawyerRow({ lawyer, onOpen, onMenu }: LawyerRowProps) {
  // Because of `memo`, this runs again only when the lawyer or a handler is a different object. A
  // lawyer changed in place would keep its old row, and handlers need a stable identity for the
  // saving to work.
  return (
    <LibRow
      item={lawyer}
      onOpen={onOpen}
      onMenu={onMenu}
      style={styles.row}
      ground={lawyer.RemoveMark ? REMOVED_GROUND : RECORD_GROUND}
      testID={`lawyer-${lawyer.id}`}
      accessibilityLabel={lawyer.LawyerName}
    >
      <Text style={[styles.text, styles.number]}>{lawyer.RegNumber}</Text>
      <View style={styles.name}>
        <Text style={styles.text}>{lawyer.LawyerName}</Text>
        {lawyer.SendSMS && (
          <View style={styles.sms} testID="lawyer-sms">
            <Text style={styles.small}>sms</Text>
            <MaterialIcons name="check" size={14} color="#1B5E20" />
          </View>
        )}
      </View>
      <View style={styles.contacts}>
        <Text style={styles.small}>{lawyer.CleanPhoneSms}</Text>
        <Text style={styles.small}>{lawyer.Email}</Text>
      </View>
    </LibRow>
  );
});

/**
 * The column weights add up to 100, so 300 points of width are shared as roughly 30 for the
 * number, 165 for the name and 105 for the contacts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    marginVertical: 2,
    padding: 8,
    borderRadius: 4,
  },
  number: { flex: 10 },
  name: { flex: 55, paddingHorizontal: 4 },
  contacts: { flex: 35 },
  sms: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15, color: '#212121' },
  small: { fontSize: 13, color: '#424242' },
});
