import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton, Text, TextInput } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { formatDate } from '../../lib/dates';
import type { CasesFilterState } from '../../models/dataModels/cases/CasesFilterState';
import { Sets } from '../../models/dataModels/cases/enums';
import type { DialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { PRIMARY } from '../../styles/style';

import { criterionOn, criterionText, FilterBloc, setCriterion, SetStateEvent, typeCriterion } from './FilterBloc';

const GREEN = '#43A047';

/** The date picker's range: from 2000 up to the first of January of next year. */
export function filterDateRange(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(2000, 0, 1), endDate: new Date(now.getFullYear() + 1, 0, 1) };
}

/** "yyyy-MM-dd" as a local date, or null. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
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
  access: boolean;
  onClose: (result: CasesFilterState | null) => void;
}

type TextRowSpec = { set: Exclude<Sets, Sets.UNALLOCATED | Sets.DATE>; label: string; hint: string; max: number };

const NUMBER_ROW: TextRowSpec = { set: Sets.NUMBER, label: '№: ', hint: 'Укажите № заявки...', max: 10 };
const DEFEDANT_ROW: TextRowSpec = { set: Sets.DEFEDANT, label: 'под-защ.: ', hint: 'ФИО подзащитного...', max: 15 };
const OFFICER_ROW: TextRowSpec = { set: Sets.OFFICER, label: 'дл: ', hint: 'ФИО инициатора...', max: 15 };
const LAWYER_ROW: TextRowSpec = { set: Sets.LAWYER, label: 'адв.: ', hint: 'ФИО адвоката...', max: 15 };
const CITY_ROW: TextRowSpec = { set: Sets.CITY, label: 'город: ', hint: 'город...', max: 10 };

function FilterDialogView({ filter, access, onClose }: FilterDialogViewProps) {
  const bloc = useMemo(() => new FilterBloc(), []);
  useEffect(() => {
    bloc.add(new SetStateEvent(filter));
    return () => bloc.close();
  }, [bloc, filter]);
  const { filter: shown } = useBlocState(bloc);
  const [picking, setPicking] = useState(false);
  const redraw = () => bloc.add(new SetStateEvent(filter));

  const textRow = ({ set, label, hint, max }: TextRowSpec) => (
    <CheckBoxCustomRow key={set} set={set} label={label} filter={shown} onToggle={redraw}>
      <TextInput
        dense
        mode="flat"
        style={styles.field}
        defaultValue={criterionText(filter, set)}
        placeholder={hint}
        maxLength={max}
        numberOfLines={1}
        keyboardType={set === Sets.NUMBER ? 'numeric' : 'default'}
        onChangeText={(text) => {
          if (typeCriterion(filter, set, text)) redraw();
        }}
        testID={`filter-text-${set}`}
        accessibilityLabel={label.trim()}
      />
    </CheckBoxCustomRow>
  );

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
      <DatePickerModal
        locale="ru"
        mode="single"
        visible={picking}
        date={parseDay(filter.date) ?? now}
        validRange={filterDateRange(now)}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          setPicking(false);
          if (!date) return;
          filter.date = formatDate(date);
          setCriterion(filter, Sets.DATE, true);
          redraw();
        }}
      />
    </Dialog>
  );
}

interface CheckBoxCustomRowProps {
  set: Sets;
  label: string;
  filter: CasesFilterState;
  onToggle: () => void;
  children?: React.ReactNode;
}

/** A criterion's row: the check box bound to its switch, its label and its editor. */
function CheckBoxCustomRow({ set, label, filter, onToggle, children }: CheckBoxCustomRowProps) {
  const on = criterionOn(filter, set);
  return (
    <View style={styles.row} testID={`filter-row-${set}`}>
      <Checkbox.Android
        status={on ? 'checked' : 'unchecked'}
        aria-checked={on}
        color={PRIMARY}
        onPress={() => {
          setCriterion(filter, set, !on);
          onToggle();
        }}
        testID={`filter-check-${set}`}
        accessibilityLabel={label.trim()}
      />
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', width: 300, alignSelf: 'center' },
  scrollArea: { height: 400, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { marginRight: 4 },
  field: { flex: 1, backgroundColor: 'transparent', fontSize: 14 },
  dateText: { flex: 1 },
});
