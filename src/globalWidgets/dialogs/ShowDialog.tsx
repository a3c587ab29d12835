/*
 * Offers two dialogs as functions that return a promise: a yes-or-no log-out question and a bottom
 * sheet with date wheels. Each hands a component to the dialog context with close as its answer
 * callback, so one call both removes the dialog and resolves the promise. The sheet gathers wheel
 * turns in a ref and gives the moment back only when the user confirms.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { PRIMARY } from '../../styles/style';

import { DateDialogIOS } from './DateDialogIOS';
import { parseDateText, pickerYears } from './dateWheels';
import type { DialogContext } from './DialogProvider';

/** The log-out question and the wheel date-and-time sheet. */
export const ShowDialog = {
  /** "Выйти из текущего профиля?": true for "ДА", false for "НЕТ". */
  dialog(context: DialogContext): Promise<boolean> {
    return context.open<boolean>((close) => <LogOutDialog onAnswer={close} />);
  },

  /**
   * Starts at `dateText`, or now when it does not parse. "ГОТОВО" answers the last picked moment
   * (the start value when no wheel was turned); closing the sheet any other way answers null.
   */
  dialogIOS(context: DialogContext, dateText: string, now: Date = new Date()): Promise<Date | null> {
    // The same now serves as the fallback start and as an input to the year list, so both agree on
    // the current moment; a caller can pass a fixed one to get a repeatable result.
    const start = parseDateText(dateText) ?? now;
    return context.open<Date | null>((close) => (
      <DateSheet start={start} years={pickerYears(now, start)} onClose={close} />
    ));
  },
};

/**
 * With dismissable off and no onDismiss, a tap outside gives no answer: the promise stays pending
 * until ДА or НЕТ is pressed.
 */
function LogOutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <Dialog visible dismissable={false} style={styles.logOut} testID="logout-dialog">
      <Dialog.Title>Выйти</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Выйти из текущего профиля?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={PRIMARY} onPress={() => onAnswer(true)} testID="dialog-ok" accessibilityLabel="ДА">
          ДА
        </Button>
        <Button textColor={PRIMARY} onPress={() => onAnswer(false)} testID="dialog-cancel" accessibilityLabel="НЕТ">
          НЕТ
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

interface DateSheetProps {
  start: Date;
  years: number[];
  onClose: (picked: Date | null) => void;
}

function DateSheet({ start, years, onClose }: DateSheetProps) {
  // A ref rather than state, because a turn changes nothing the sheet itself draws; DateDialogIOS
  // keeps its own moment and redraws the wheels.
  const picked = useRef(start);
  const { height } = useWindowDimensions();
  // Null comes from two places: the system's close request, such as the Android back button, and a
  // tap on the area above the sheet. The sheet takes half the window height, 400 of 800, and the
  // outside area stretches over the rest.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={() => onClose(null)}
          testID="date-sheet-outside"
          accessibilityLabel="Закрыть"
        />
        <View style={[styles.sheet, { height: height / 2 }]} testID="date-sheet">
          <View style={styles.sheetBar}>
            <Button
              textColor={PRIMARY}
              onPress={() => onClose(picked.current)}
              testID="dialog-ok"
              accessibilityLabel="ГОТОВО"
            >
              ГОТОВО
            </Button>
          </View>
          <DateDialogIOS initial={start} years={years} onChanged={(moment) => (picked.current = moment)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  logOut: { backgroundColor: '#ffffff', borderRadius: 10 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#ffffff' },
  sheetBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 4 },
});
