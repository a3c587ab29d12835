/*
 * Shows five wheels side by side that together edit one Date. A settled wheel passes its part and
 * value to turnWheel, and the result goes to the ref, the state and onChanged: the ref feeds the
 * next turn, the state redraws the wheels. The moment begins at initial, and later changes of that
 * prop are not followed.
 */
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { daysInMonth, turnWheel, type WheelPart } from './dateWheels';

const MONTHS = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The second argument is a count, not an end: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
const items = (values: number[], label: (value: number) => string): PickerItem<number>[] =>
  values.map((value) => ({ value, label: label(value) }));

/**
 * Month values run from 0 to 11, as Date.getMonth counts them, and index MONTHS directly: 0 is
 * янв, 11 is дек.
 */
const MONTH_ITEMS = items(range(0, 12), (month) => MONTHS[month]);
const HOUR_ITEMS = items(range(0, 24), pad);
const MINUTE_ITEMS = items(range(0, 60), pad);

export interface DateDialogIOSProps {
  initial: Date;
  years: number[];
  /** Every turn of a wheel reports the moment now picked. */
  onChanged: (moment: Date) => void;
}

/** Wheels for day, month, year, hour and minute, on the 24-hour clock. */
export function DateDialogIOS({ initial, years, onChanged }: DateDialogIOSProps) {
  const [moment, setMoment] = useState(initial);
  // Two wheels may settle before the next render; each turn builds on the one before.
  const latest = useRef(initial);
  // The number of days depends on the picked year and month, so the list is rebuilt when the
  // moment changes: April gives the values 1 to 30, labelled 01 to 30.
  const dayItems = useMemo(() => items(range(1, daysInMonth(moment.getFullYear(), moment.getMonth())), pad), [moment]);
  const yearItems = useMemo(() => items(years, String), [years]);

  // Takes the part first and returns that wheel's handler, so one body serves all five. Values are
  // passed on as the lists hold them, which means a zero-based month.
  const turn = (part: WheelPart) => (event: { item: PickerItem<number> }) => {
    const next = turnWheel(latest.current, part, event.item.value);
    latest.current = next;
    setMoment(next);
    onChanged(next);
  };

  const wheel = (part: WheelPart, data: PickerItem<number>[], value: number, label: string) => (
    <View style={styles.wheel} testID={`date-wheel-${part}`} accessibilityLabel={label}>
      <WheelPicker data={data} value={value} onValueChanged={turn(part)} visibleItemCount={5} itemHeight={36} />
    </View>
  );

  return (
    <View style={styles.row} testID="date-dialog-wheels">
      {wheel('day', dayItems, moment.getDate(), 'День')}
      {wheel('month', MONTH_ITEMS, moment.getMonth(), 'Месяц')}
      {wheel('year', yearItems, moment.getFullYear(), 'Год')}
      {wheel('hour', HOUR_ITEMS, moment.getHours(), 'Часы')}
      {wheel('minute', MINUTE_ITEMS, moment.getMinutes(), 'Минуты')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8 },
  wheel: { flex: 1 },
});
