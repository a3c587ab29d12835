import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Case } from '../../models/dataModels/cases/Case';
import { PRIMARY, RECORD_GROUND, REMOVED_GROUND } from '../../styles/style';

const COUNTED_GROUND = '#FFEB3B';
const ICON = '#546E7A';
const LAWYER_SET = '#607D8B';
const LAWYER_NONE = '#2979FF';
const ICON_SIZE = 18;

/**
 * The card's left column (number, date, time) is as narrow as its values; the names on the right
 * take the rest of the line and wrap rather than being cut.
 */
function Pair({
  icon,
  value,
  bold,
  side,
}: {
  icon?: ReactNode;
  value: string;
  bold?: boolean;
  side: 'left' | 'right';
}) {
  return (
    <View style={side === 'left' ? styles.left : styles.right}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.value, side === 'right' && styles.name, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

interface CardCaseProps {
  item: Case;
  onOpen: (item: Case) => void;
}

/** One case: number, date, time on the left; initiator, city, defendant and lawyer on the right. */
export const CardCase = memo(function CardCase({ item, onOpen }: CardCaseProps) {
  const hasLawyer = item.lawyer !== '';
  return (
    <View style={[styles.outer, item.count >= 1 && styles.counted]} testID={`case-${item.id}`}>
      <Pressable
        onPress={() => onOpen(item)}
        style={[styles.inner, { backgroundColor: item.deleted ? REMOVED_GROUND : RECORD_GROUND }]}
        accessibilityRole="button"
        accessibilityLabel={`Заявка № ${item.number1c}`}
      >
        <View style={styles.line}>
          <Pair
            side="left"
            bold
            value={`№ ${item.number1c}`}
            icon={
              item.deleted ? (
                <MaterialIcons name="close" size={ICON_SIZE} color="#E53935" testID="case-deleted" />
              ) : undefined
            }
          />
          <Pair
            side="right"
            value={item.officer}
            icon={<MaterialIcons name="person-search" size={ICON_SIZE} color={ICON} />}
          />
        </View>
        <View style={styles.line}>
          <Pair
            side="left"
            bold
            value={item.data}
            icon={<MaterialIcons name="date-range" size={ICON_SIZE} color={ICON} />}
          />
          <Pair
            side="right"
            value={item.city}
            icon={<MaterialCommunityIcons name="office-building" size={ICON_SIZE} color={ICON} />}
          />
        </View>
        <View style={styles.line}>
          <Pair
            side="left"
            bold
            value={item.time}
            icon={<MaterialIcons name="access-time" size={ICON_SIZE} color={ICON} />}
          />
          <Pair
            side="right"
            value={item.defedant}
            icon={<MaterialIcons name="policy" size={ICON_SIZE} color={ICON} />}
          />
        </View>
        <View style={styles.line}>
          <Pair side="left" value="" />
          <Pair
            side="right"
            value={item.lawyer}
            icon={
              <MaterialIcons
                name="work"
                size={ICON_SIZE}
                color={hasLawyer ? LAWYER_SET : LAWYER_NONE}
                testID={hasLawyer ? 'lawyer-set' : 'lawyer-none'}
              />
            }
          />
        </View>
      </Pressable>
    </View>
  );
});

/** The first case, and any case dated otherwise than the one before it, stands under a day header. */
export const opensNewDay = (item: Case, previous: Case): boolean => previous === item || previous.data !== item.data;

/** A case under the header of its date when it opens a new day. */
export function GroupTopic({ item, previous, onOpen }: CardCaseProps & { previous: Case }) {
  const header = opensNewDay(item, previous);
  return (
    <View>
      {header && (
        <Text style={styles.header} testID="date-header">
          {item.data}
        </Text>
      )}
      <CardCase item={item} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 8,
    padding: 3,
    backgroundColor: '#ffffff',
    elevation: 2,
  },
  counted: { backgroundColor: COUNTED_GROUND },
  inner: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8 },
  line: { flexDirection: 'row', minHeight: 24, alignItems: 'center' },
  // Wide enough for "№ " and a nine-digit number in bold; a wider value widens its own line.
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, minWidth: 124, marginRight: 4 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE + 6 },
  value: { fontSize: 14 },
  name: { flex: 1 },
  bold: { fontWeight: 'bold' },
  header: { color: PRIMARY, fontSize: 16, fontWeight: '500', marginTop: 8, marginHorizontal: 12 },
});
