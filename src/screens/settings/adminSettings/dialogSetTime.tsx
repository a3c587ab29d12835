/*
 * Asks for a number of minutes in a modal dialog and hands the answer back as a promise. The text
 * goes through the same filter when the dialog opens and on each change, so the field and the
 * result hold at most three digits. The result stays a string and may be empty, so the caller has
 * to deal with both.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';

const TITLE = 'Укажите время (в минутах), через сколько придет уведомление о простое заявки, после ее создания';

/** What the field keeps of a typed or pasted text: digits, at most three. */
export function idleMinutesText(text: string): string {
  // Other characters go before the cut, so they do not use up the three places: "1a2b34" becomes
  // "1234" and then "123".
  return text.replace(/\D/g, '').slice(0, 3);
}

/** The idle-time dialog: the entered text on "сохранить", null on "отменить". */
export function dialogSetTime(context: DialogContext, minutes: string): Promise<string | null> {
  return context.open<string | null>((close) => <SetTimeDialog initial={minutes} onClose={close} />);
}

function SetTimeDialog({ initial, onClose }: { initial: string; onClose: (text: string | null) => void }) {
  // The starting text is filtered too, so a kept value with other characters in it opens as
  // digits.
  const [text, setText] = useState(idleMinutesText(initial));
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="idle-time-dialog">
      <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          testID="idle-time-input"
          value={text}
          onChangeText={(typed) => setText(idleMinutesText(typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={3}
          autoFocus
          style={styles.input}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(text)} testID="dialog-ok" accessibilityLabel="сохранить">
          сохранить
        </Button>
        <Button onPress={() => onClose(null)} testID="dialog-cancel" accessibilityLabel="отменить">
          отменить
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  title: { fontSize: 16 },
  input: { textAlign: 'center' },
});
