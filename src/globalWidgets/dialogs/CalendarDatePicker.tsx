import { DatePickerModal, registerTranslation, ru } from 'react-native-paper-dates';

registerTranslation('ru', ru);

export interface CalendarDatePickerProps {
  visible: boolean;
  /** The day shown selected when the picker opens. */
  date: Date;
  /** The first and the last day that can be picked. */
  startDate: Date;
  endDate: Date;
  onDismiss: () => void;
  onConfirm: (date: Date) => void;
}

/**
 * The calendar date picker of the dialogs. Weeks start on Monday, as Russian calendars do, and
 * the year list holds only the years of the range: the picker's own list runs from 1800 to 2200,
 * almost all of them years in which no day can be picked.
 */
export function CalendarDatePicker({
  visible,
  date,
  startDate,
  endDate,
  onDismiss,
  onConfirm,
}: CalendarDatePickerProps) {
  return (
    <DatePickerModal
      locale="ru"
      mode="single"
      visible={visible}
      date={date}
      validRange={{ startDate, endDate }}
      startWeekOnMonday
      startYear={startDate.getFullYear()}
      endYear={endDate.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date: picked }) => (picked ? onConfirm(picked) : onDismiss())}
    />
  );
}
