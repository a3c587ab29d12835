/*
 * Shows a modal form that edits a cases filter in place and hands that same object, or null, to
 * its caller. Each edit writes straight to the filter; because React can't see such a write, a
 * SetStateEvent then goes through a FilterBloc, whose fresh ScreenState redraws the rows. Text
 * rows also keep their own copy of the text, so ordinary typing redraws one field, and the whole
 * dialog is redrawn only when the typing has switched a criterion on. The date is picked in a
 * calendar nested in the dialog.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton, Text, TextInput } from 'react-native-paper';

import { formatDate, parseDay } from '../../lib/dates';
import type { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';
import { Sets } from '../../models/dataModels/cases/enums';
import { CalendarDatePicker } from '../../globalWidgets/dialogs/CalendarDatePicker';
import type { DialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { PRIMARY } from '../../styles/style';

import { criterionOn, criterionText, FilterBloc, setCriterion, typeCriterion } from './FilterBloc';
import { SetStateEvent } from './FilterEvent';

const GREEN = '#43A047';
/**
 * Goes into both the field's style and FIELD_ROOM, so the reserved width follows it: 4 gives 2 * 4
 * + 2 = 10.
 */
const FIELD_PADDING = 4;
/** What a field needs beside its hint: its inner padding and a pixel of rounding either side. */
const FIELD_ROOM = 2 * FIELD_PADDING + 2;

/** The date picker's range: from 2000 up to the first of January of next year. */
export function filterDateRange(now: Date): { startDate: Date; endDate: Date } {
  // Months count from 0, so for any day in 2024 the range runs from 1 January 2000 to 1 January
  // 2025.
  return { startDate: new Date(2000, 0, 1), endDate: new Date(now.getFullYear() + 1, 0, 1) };
}

/**
 * The list filter over `filter`, edited in place. Confirming answers the filter, closing answers
 * null; edits made before closing stay in the object.
 */
export function filteredDialog(context: DialogContext, filter: CasesFilterState, access: boolean) {
  return context.open<CasesFilterState | null>((close) => (
    <FilterDialogView filter={filter} access={access} onClose={close} />
  ));
}

interface FilterDialogViewProps {
  filter: CasesFilterState;
  /**
   * Shows the lawyer and unallocated rows. Without it they are merely left out: whatever text and
   * switches the filter already holds for them stay as they are.
   */
  access: boolean;
  onClose: (result: CasesFilterState | null) => void;
}

/**
 * The two excluded sets have no typed text: the date comes from the calendar and the unallocated
 * criterion is a bare switch. `max` is the longest text the field accepts, in characters.
 */
type TextRowSpec = { set: Exclude<Sets, Sets.UNALLOCATED | Sets.DATE>; label: string; hint: string; max: number };

const NUMBER_ROW: TextRowSpec = { set: Sets.NUMBER, label: '№: ', hint: 'Укажите № заявки...', max: 10 };
const DEFEDANT_ROW: TextRowSpec = { set: Sets.DEFEDANT, label: 'под-защ.: ', hint: 'ФИО подзащитного...', max: 15 };
const OFFICER_ROW: TextRowSpec = { set: Sets.OFFICER, label: 'дл: ', hint: 'ФИО инициатора...', max: 15 };
const LAWYER_ROW: TextRowSpec = { set: Sets.LAWYER, label: 'адв.: ', hint: 'ФИО адвоката...', max: 15 };
const CITY_ROW: TextRowSpec = { set: Sets.CITY, label: 'город: ', hint: 'город...', max: 10 };

function FilterDialogView({ filter, access, onClose }: FilterDialogViewProps) {
  // One bloc serves the dialog for as long as it is mounted. It starts on a blank filter of its
  // own, so the first render shows that one until the effect below has sent the real filter.
  const bloc = useMemo(() => new FilterBloc(), []);
  useEffect(() => {
    bloc.add(new SetStateEvent(filter));
    return () => bloc.close();
  }, [bloc, filter]);
  const { filter: shown } = useBlocState(bloc);
  const [picking, setPicking] = useState(false);
  // Sends the same filter object again. The bloc wraps it in a new ScreenState, and that new
  // wrapper is what makes the changed fields visible; without this call an edit would be stored
  // but the check boxes would stay as drawn.
  const redraw = () => bloc.add(new SetStateEvent(filter));

  // Called as a plain function, not used as a component: a component created here would be a new
  // type on each render, and React would remount the fields, losing their text state and the
  // focus.
  const textRow = (row: TextRowSpec) => (
    <FilterTextRow key={row.set} row={row} filter={filter} shown={shown} onRedraw={redraw} />
  );

  // Read once per render, so the picker's fallback day, used when the filter's date can't be
  // parsed, and its range come from the same moment.
  const now = new Date();
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="filter-dialog">
      <Dialog.Title>Фильтрация</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {textRow(NUMBER_ROW)}
          <CheckBoxCustomRow set={Sets.DATE} label="дата: " filter={shown} onToggle={redraw}>
            <Text style={styles.dateText} testID="filter-date-text">
              {shown.date}
            </Text>
            <IconButton
              icon={() => <MaterialCommunityIcons name="pencil" size={18} color="#ffffff" />}
              containerColor={GREEN}
              size={18}
              onPress={() => setPicking(true)}
              testID="filter-date-edit"
              accessibilityLabel="Выбрать дату"
            />
          </CheckBoxCustomRow>
          {textRow(DEFEDANT_ROW)}
          {textRow(OFFICER_ROW)}
          {access && textRow(LAWYER_ROW)}
          {textRow(CITY_ROW)}
          {access && (
            <CheckBoxCustomRow
              set={Sets.UNALLOCATED}
              label="Только нераспределённые"
              filter={shown}
              onToggle={redraw}
            />
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          textColor={PRIMARY}
          onPress={() => onClose(filter)}
          testID="filter-apply"
          accessibilityLabel="применить"
        >
          применить
        </Button>
        <Button textColor={PRIMARY} onPress={() => onClose(null)} testID="filter-close" accessibilityLabel="закрыть">
          закрыть
        </Button>
      </Dialog.Actions>
      <CalendarDatePicker
        visible={picking}
        date={parseDay(filter.date) ?? now}
        {...filterDateRange(now)}
        onDismiss={() => setPicking(false)}
        onConfirm={(date) => {
          // Only a confirmed day reaches the filter, as text, and it also switches the date
          // criterion on. Dismissing the picker leaves both the date and its switch untouched.
          setPicking(false);
          filter.date = formatDate(date);
          setCriterion(filter, Sets.DATE, true);
          redraw();
        }}
      />
    </Dialog>
  );
}

interface FilterTextRowProps {
  row: TextRowSpec;
  /** The filter being edited, and the one of the last redraw. */
  filter: CasesFilterState;
  shown: CasesFilterState;
  onRedraw: () => void;
}

/** A criterion typed as text; the field shows what the filter keeps of each edit. */
function FilterTextRow({ row: { set, label, hint, max }, filter, shown, onRedraw }: FilterTextRowProps) {
  // Taken from `filter`, not `shown`: this initializer runs once, on the first render, when
  // `shown` is still the bloc's blank filter, and the field would stay empty over a stored text.
  const [text, setText] = useState(() => criterionText(filter, set));
  return (
    <CheckBoxCustomRow set={set} label={label} filter={shown} onToggle={onRedraw} hint={hint}>
      <TextInput
        dense
        mode="flat"
        style={[styles.fieldText, styles.field]}
        value={text}
        placeholder={hint}
        maxLength={max}
        numberOfLines={1}
        keyboardType={set === Sets.NUMBER ? 'number-pad' : 'default'}
        inputMode={set === Sets.NUMBER ? 'numeric' : 'text'}
        onChangeText={(typed) => {
          // Stores the text and switches the criterion on, even when the text has just been
          // emptied. The answer is true only if the switch was off, so typing "abc" into an
          // unticked row redraws the dialog once, on the "a".
          const redraw = typeCriterion(filter, set, typed);
          // Read back from the filter because the stored text can differ from the typed one: "12a"
          // in the number row is kept, and shown, as "12".
          setText(criterionText(filter, set));
          if (redraw) onRedraw();
        }}
        testID={`filter-text-${set}`}
        accessibilityLabel={label.trim()}
      />
    </CheckBoxCustomRow>
  );
}

interface CheckBoxCustomRowProps {
  set: Sets;
  label: string;
  filter: CasesFilterState;
  onToggle: () => void;
  /** The editor's hint, which must show whole: without room beside the label the editor goes under it. */
  hint?: string;
  children?: ReactNode;
}

/** A criterion's row: the check box bound to its switch, its label (a tap on it ticks the box too) and its editor. */
function CheckBoxCustomRow({ set, label, filter, onToggle, hint, children }: CheckBoxCustomRowProps) {
  // Read during render, and `toggle` flips this captured value. Each change of the switch
  // therefore needs a redraw, or the next tap would write the same value again.
  const on = criterionOn(filter, set);
  // Stays 0 until the hidden hint has been laid out, and for rows without a hint. A hint 101.3
  // wide is rounded up to 102, so the editor asks for at least 112 and wraps under the label if
  // the row can't give it.
  const [hintWidth, setHintWidth] = useState(0);
  const toggle = () => {
    setCriterion(filter, set, !on);
    onToggle();
  };
  return (
    <View style={styles.row} testID={`filter-row-${set}`}>
      {hint !== undefined && (
        // Measured at the row's full width, in the field's font, so a wide font is measured wide too.
        <Text
          style={[styles.fieldText, styles.sizer]}
          numberOfLines={1}
          onLayout={(event) => setHintWidth(Math.ceil(event.nativeEvent.layout.width))}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {hint}
        </Text>
      )}
      <Checkbox.Android
        status={on ? 'checked' : 'unchecked'}
        aria-checked={on}
        color={PRIMARY}
        onPress={toggle}
        testID={`filter-check-${set}`}
        accessibilityLabel={label.trim()}
      />
      <Pressable onPress={toggle} style={[styles.labelArea, !children && styles.labelOnly]}>
        <Text>{label}</Text>
      </Pressable>
      {children && (
        <View style={[styles.editor, { minWidth: hintWidth > 0 ? hintWidth + FIELD_ROOM : 0 }]}>{children}</View>
      )}
    </View>
  );
}

/**
 * The wrapping depends on `row` and `editor` together: the editor starts from a basis of 0, is
 * held to its minimum width, then grows into the space left. The sizer is positioned absolutely,
 * so measuring the hint takes no room in the row.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', width: 300, alignSelf: 'center' },
  scrollArea: { height: 400, paddingHorizontal: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', minHeight: 52 },
  labelArea: { alignSelf: 'stretch', justifyContent: 'center', paddingRight: 4 },
  labelOnly: { flex: 1 },
  editor: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: 'transparent', paddingHorizontal: FIELD_PADDING },
  fieldText: { fontSize: 14 },
  sizer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  dateText: { flex: 1 },
});
