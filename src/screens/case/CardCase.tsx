import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Case } from '../../models/dataModels/cases/Case';
import { appTheme, PRIMARY, RECORD_GROUND, REMOVED_GROUND } from '../../styles/style';

const COUNTED_GROUND = '#FFEB3B';
const ICON = '#546E7A';
const LAWYER_SET = '#607D8B';
const LAWYER_NONE = '#2979FF';
const ICON_SIZE = 18;
const ICON_COLUMN = ICON_SIZE + 6;
const LEFT_WIDTH = 124;

// A scrolled list hands the card that leaves the screen the case that enters it, so redrawing a
// card is what scrolling costs. What is alike on every card is made once, and React leaves it
// alone: the icons (each the width of its column, so no box is needed around it) and the blank
// left half of the last line. The texts are the platform's own with fixed styles, the theme's
// body font and colour taken once instead of merged on every draw.
const column = StyleSheet.create({
  icon: { width: ICON_COLUMN },
  blankLeft: { width: LEFT_WIDTH, marginRight: 4 },
});
const GLYPH = { size: ICON_SIZE, style: column.icon };

const ICONS = {
  deleted: <MaterialIcons name="close" {...GLYPH} color="#E53935" testID="case-deleted" />,
  officer: <MaterialIcons name="person-search" {...GLYPH} color={ICON} />,
  date: <MaterialIcons name="date-range" {...GLYPH} color={ICON} />,
  city: <MaterialCommunityIcons name="office-building" {...GLYPH} color={ICON} />,
  time: <MaterialIcons name="access-time" {...GLYPH} color={ICON} />,
  defendant: <MaterialIcons name="policy" {...GLYPH} color={ICON} />,
  lawyerSet: <MaterialIcons name="work" {...GLYPH} color={LAWYER_SET} testID="lawyer-set" />,
  lawyerNone: <MaterialIcons name="work" {...GLYPH} color={LAWYER_NONE} testID="lawyer-none" />,
  none: <View style={column.icon} />,
};

/** Keeps the lawyer's name in the right column. */
const BLANK_LEFT = <View style={column.blankLeft} />;

interface CardCaseProps {
  item: Case;
  onOpen: (item: Case) => void;
}

/**
 * One case: number, date, time on the left; initiator, city, defendant and lawyer on the right.
 * The left column is as narrow as its values; the names on the right take the rest of the line
 * and wrap rather than being cut.
 */
export const CardCase = memo(function CardCase({ item, onOpen }: CardCaseProps) {
  return (
    <View style={[styles.outer, item.count >= 1 && styles.counted]} testID={`case-${item.id}`}>
      <Pressable
        onPress={() => onOpen(item)}
        style={[styles.inner, item.deleted ? styles.removed : styles.record]}
        accessibilityRole="button"
        accessibilityLabel={`Заявка № ${item.number1c}`}
      >
        <View style={styles.line}>
          {item.deleted ? ICONS.deleted : ICONS.none}
          <Text style={styles.left}>{`№ ${item.number1c}`}</Text>
          {ICONS.officer}
          <Text style={styles.right}>{item.officer}</Text>
        </View>
        <View style={styles.line}>
          {ICONS.date}
          <Text style={styles.left}>{item.data}</Text>
          {ICONS.city}
          <Text style={styles.right}>{item.city}</Text>
        </View>
        <View style={styles.line}>
          {ICONS.time}
          <Text style={styles.left}>{item.time}</Text>
          {ICONS.defendant}
          <Text style={styles.right}>{item.defedant}</Text>
        </View>
        <View style={styles.line}>
          {BLANK_LEFT}
          {item.lawyer !== '' ? ICONS.lawyerSet : ICONS.lawyerNone}
          <Text style={styles.right}>{item.lawyer}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/** The first case, and any case dated otherwise than the one before it, stands under a day header. */
export const opensNewDay = (item: Case, previous: Case): boolean => previous === item || previous.data !== item.data;

/** A case under the header of its date when it opens a new day. */
export function GroupTopic({ item, previous, onOpen }: CardCaseProps & { previous: Case }) {
  // The list's own cell stacks the two.
  return (
    <>
      {opensNewDay(item, previous) && (
        <Text style={styles.header} testID="date-header">
          {item.data}
        </Text>
      )}
      <CardCase item={item} onOpen={onOpen} />
    </>
  );
}

const TEXT = {
  ...appTheme.fonts.default,
  color: appTheme.colors.onSurface,
  textAlign: 'left',
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
} as const;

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
  record: { backgroundColor: RECORD_GROUND },
  removed: { backgroundColor: REMOVED_GROUND },
  line: { flexDirection: 'row', minHeight: 24, alignItems: 'center' },
  // With its icon, wide enough for "№ " and a nine-digit number in bold; a wider value widens
  // its own line.
  left: {
    ...TEXT,
    fontSize: 14,
    fontWeight: 'bold',
    flexShrink: 0,
    minWidth: LEFT_WIDTH - ICON_COLUMN,
    marginRight: 4,
  },
  right: { ...TEXT, fontSize: 14, flex: 1 },
  header: { ...TEXT, color: PRIMARY, fontSize: 16, fontWeight: '500', marginTop: 8, marginHorizontal: 12 },
});
