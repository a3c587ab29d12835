/*
 * Lets the user edit a suspension filter in a dialog and hands the result back through a promise.
 * The view holds no filter fields of its own: the check boxes, the name field and the calendar
 * call the cubit, which emits a state with a changed copy, and the controls are drawn from that
 * state. Only the calendar's visibility is local. Closing goes through one callback, with the
 * cubit's current filter for a yes and null otherwise.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton, Text } from 'react-native-paper';

import { CalendarDatePicker } from '../../../globalWidgets/dialogs/CalendarDatePicker';
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { formatDate } from '../../../lib/dates';
import type { SuspensionFilter } from '../../../models/suspensions/SuspensionFilter';
import { PRIMARY } from '../../../styles/style';

import { FilterCubit } from './FilterCubit';
import { Sets } from './FilterState';

const GREEN_900 = '#1B5E20';

/** The days the calendar offers: from 1 January 2000 to 1 January of next year. */
export function filterDayRange(now: Date): { startDate: Date; endDate: Date } {
  // Months count from 0, so `0, 1` is 1 January. For any day in 2024 the end is 1 January 2025,
  // which leaves the whole current year on offer.
  return { startDate: new Date(2000, 0, 1), endDate: new Date(now.getFullYear() + 1, 0, 1) };
}

/** "да" answers the edited copy (criteria on); "нет" and a tap outside answer null. */
export const FilterDialog = {
  dialog(context: DialogContext, filter: SuspensionFilter): Promise<SuspensionFilter | null> {
    return context.open<SuspensionFilter | null>((close) => <FilterView filter={filter} onClose={close} />);
  },
};

function FilterView({
  filter,
  onClose,
}: {
  filter: SuspensionFilter;
  onClose: (filter: SuspensionFilter | null) => void;
}) {
  // The cubit copies the filter it is given, so edits dropped with null leave the caller's object
  // as it was.
  const { cubit } = useScreenHolders(() => ({ cubit: new FilterCubit(filter) }));
  const { statePage } = useBlocState(cubit);
  const model = statePage.model;
  // Kept apart from the cubit: opening or dismissing the calendar changes neither the date nor its
  // criterion.
  const [picking, setPicking] = useState(false);
  // One reading serves both as the calendar's starting day when the filter has no date and as the
  // base of its range.
  const now = new Date();
  return (
    <Dialog visible onDismiss={() => onClose(null)} style={styles.dialog} testID="suspension-filter-dialog">
      <Dialog.Title style={styles.title}>Фильтрация</Dialog.Title>
      <Dialog.Content>
        <CheckRow
          kind={Sets.LAWYER}
          value={model.lawFilter}
          label="Адвокат"
          onChange={(v) => cubit.set(Sets.LAWYER, v)}
        >
          <View style={styles.grow}>
            <GlTextField
              value={statePage.law}
              onChanged={(text) => cubit.setLaw(text)}
              decoration={{ label: 'Адвокат' }}
              testID="filter-lawyer"
            />
          </View>
        </CheckRow>
        <CheckRow kind={Sets.DATE} value={model.dateFilter} label="Дата" onChange={(v) => cubit.set(Sets.DATE, v)}>
          <Text
            style={styles.grow}
            testID="filter-date"
          >{`Дата: ${model.docDate ? formatDate(model.docDate) : ''}`}</Text>
          <IconButton
            icon={() => <MaterialIcons name="edit" size={22} color={GREEN_900} />}
            onPress={() => setPicking(true)}
            testID="filter-date-edit"
            accessibilityLabel="Выбрать дату"
          />
        </CheckRow>
        <CheckRow
          kind={Sets.SELFSTOP}
          value={model.lawyerSelfStop}
          label="Самоприостановка"
          onChange={(v) => cubit.set(Sets.SELFSTOP, v)}
        >
          <Text style={styles.grow}>Самоприостановка</Text>
        </CheckRow>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={PRIMARY} onPress={() => onClose(cubit.model)} testID="filter-yes" accessibilityLabel="да">
          да
        </Button>
        <Button
          textColor={PRIMARY}
          onPress={() => {
            cubit.close();
            onClose(null);
          }}
          testID="filter-no"
          accessibilityLabel="нет"
        >
          нет
        </Button>
      </Dialog.Actions>
      <CalendarDatePicker
        visible={picking}
        date={model.docDate ?? now}
        {...filterDayRange(now)}
        onDismiss={() => setPicking(false)}
        onConfirm={(day) => {
          setPicking(false);
          // Also switches the date criterion on, so a day picked while the box was clear ticks it.
          cubit.setDate(day);
        }}
      />
    </Dialog>
  );
}

interface CheckRowProps {
  /**
   * Names the row in its test id, such as `filter-check-DATE`, and decides whether the content can
   * be pressed.
   */
  kind: Sets;
  value: boolean;
  label: string;
  /**
   * Gets the value to set, already inverted by the row, not the old one.
   */
  onChange: (value: boolean) => void;
  children: ReactNode;
}

/** The filter dialog's own check box row: a kind of `Sets`, its value and the row's controls. */
function CheckRow({ kind, value, label, onChange, children }: CheckRowProps) {
  // Only the self-stop row toggles when its content is pressed. The other two hold a name field or
  // a date with an edit button, and there the criterion is left to the check box and the cubit's
  // setters.
  return (
    <View style={styles.row}>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        aria-checked={value}
        color={PRIMARY}
        onPress={() => onChange(!value)}
        testID={`filter-check-${kind}`}
        accessibilityLabel={label}
      />
      <Pressable style={styles.controls} onPress={kind === Sets.SELFSTOP ? () => onChange(!value) : undefined}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  title: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  controls: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
