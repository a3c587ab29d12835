import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SuspensionItem } from '../../../models/suspensions/SuspensionItem';

const RED_50 = '#FFEBEE';
const BLUE_50 = '#E3F2FD';

export interface WorkStopPointProps {
  item: SuspensionItem;
  onOpen: (item: SuspensionItem) => void;
}

/** One suspension's card: the document, the lawyer, the reason and the period as their texts stand. */
export const WorkStopPoint = memo(function WorkStopPoint({ item, onOpen }: WorkStopPointProps) {
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={[styles.card, { backgroundColor: item.deleted ? RED_50 : BLUE_50 }]}
      testID={`suspension-card-${item.id}`}
      accessibilityLabel={`Приостановка № ${item.number1c}`}
    >
      <View style={styles.row}>
        <Text style={[styles.bold, styles.one]}>{`№ ${item.number1c}`}</Text>
        <Text style={[styles.italic, styles.two]}>{`дата: ${item.docDate}`}</Text>
      </View>
      <Text style={[styles.text, styles.gap]} testID={`suspension-card-${item.id}-lawyer`}>
        {item.lawyerName ?? ''}
      </Text>
      <View style={[styles.row, styles.gap]}>
        <Text style={[styles.bold, styles.one]} testID={`suspension-card-${item.id}-type`}>
          {item.typeName ?? ''}
        </Text>
        <View>
          <Text style={styles.text} testID={`suspension-card-${item.id}-start`}>{`от: ${item.startDate}`}</Text>
          <Text style={[styles.text, styles.stop]} testID={`suspension-card-${item.id}-stop`}>
            {`до: ${item.stopDate}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 4, padding: 10, marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  one: { flex: 1 },
  two: { flex: 2, textAlign: 'right' },
  gap: { marginTop: 10 },
  stop: { marginTop: 8 },
  text: { fontSize: 14 },
  bold: { fontSize: 14, fontWeight: 'bold' },
  italic: { fontSize: 14, fontStyle: 'italic' },
});
