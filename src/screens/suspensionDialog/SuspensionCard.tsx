import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const RED_50 = '#FFEBEE';
const BLUE_50 = '#E3F2FD';

/** What a card shows of a suspension, whichever list it is in. */
export interface SuspensionCardItem {
  readonly number1c: string;
  readonly docDate: string;
  readonly startDate: string;
  readonly stopDate: string;
  readonly deleted: boolean;
}

export interface SuspensionCardProps {
  item: SuspensionCardItem;
  reason: string;
  /** The card's id; its lines are "<it>-type", "<it>-start", "<it>-stop" and "<it>-lawyer". */
  testID: string;
  onPress: () => void;
  /** Before the number, such as the mark of a lawyer's own suspension. */
  mark?: ReactNode;
  /** The lawyer's line under the number; left out, there is none. */
  lawyer?: string;
}

/** One suspension's card: the document, the reason and the period as their texts stand; red once marked. */
export function SuspensionCard({ item, reason, testID, onPress, mark, lawyer }: SuspensionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: item.deleted ? RED_50 : BLUE_50 }]}
      testID={testID}
      accessibilityLabel={`Приостановка № ${item.number1c}`}
    >
      <View style={styles.row}>
        {mark}
        <Text style={[styles.bold, styles.one]}>{`№ ${item.number1c}`}</Text>
        <Text style={[styles.italic, styles.two]}>{`дата: ${item.docDate}`}</Text>
      </View>
      {lawyer !== undefined && (
        <Text style={[styles.text, styles.gap]} testID={`${testID}-lawyer`}>
          {lawyer}
        </Text>
      )}
      <View style={[styles.row, styles.gap]}>
        <Text style={[styles.bold, styles.one]} testID={`${testID}-type`}>
          {reason}
        </Text>
        <View>
          <Text style={styles.text} testID={`${testID}-start`}>{`от: ${item.startDate}`}</Text>
          <Text style={[styles.text, styles.stop]} testID={`${testID}-stop`}>
            {`до: ${item.stopDate}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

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
