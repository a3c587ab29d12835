/*
 * Shows a lawyer's card in a dialog, with editable text fields, a call button and an SMS checkbox.
 * The fields write straight into a private copy of the lawyer, and the call button reads the
 * number from that copy. Since changing the copy does not make React draw, the checkbox goes
 * through a small cubit to bring about a redraw. Closing runs the caller's callback where it
 * applies and then settles the promise.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Dialog, IconButton } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { reportUncaught } from '../../../lib/uncaught';
import { LawyersItem } from '../../../models/dataModels/LawyersItem';
import type { Launcher } from '../../../platform/launcher';
import { RECORD_GROUND, REMOVED_GROUND } from '../../../styles/style';
import { AllertCubit } from '../AllertCubit';

const ACTION = '#0D47A1';
/**
 * One limit serves the four text fields, so names and e-mail addresses also stop at 50 characters.
 */
const FIELD_MAX = 50;

/**
 * Naming just the text properties lets `copy[field.key] = text` type-check; `SendSMS` is a flag
 * and is handled apart from the field list.
 */
type TextKey = 'LawyerName' | 'CleanPhoneSms' | 'Email' | 'RegNumber';

const FIELDS: { label: string; key: TextKey; hint: string }[] = [
  { label: 'ФИО: ', key: 'LawyerName', hint: 'ФИО адвоката' },
  { label: 'тел: ', key: 'CleanPhoneSms', hint: 'телефон для СМС' },
  { label: 'e-mail: ', key: 'Email', hint: 'адрес e-mail' },
  { label: 'рег.№: ', key: 'RegNumber', hint: 'Регистрационный номер' },
];

/**
 * A lawyer's card. Its fields can be edited, but lawyers are not changed from the client: the
 * edits live in a copy that is dropped on closing. Resolves when the dialog is closed.
 */
export function lawyerDialog(
  context: DialogContext,
  lawyer: LawyersItem,
  launcher: Launcher,
  onClosed: () => void,
): Promise<void> {
  return context.open<void>((close) => (
    <LawyerDialogView
      lawyer={lawyer}
      launcher={launcher}
      onClose={() => {
        // `onClosed` runs only for a lawyer that passes this `itemKey` test, the same one that
        // picks the title. `close` runs in both cases, so the promise settles either way.
        if (lawyer.itemKey !== '') onClosed();
        close();
      }}
    />
  ));
}

interface ViewProps {
  lawyer: LawyersItem;
  launcher: Launcher;
  onClose: () => void;
}

// Dialogs are drawn outside the screens' providers: what they need is handed in.
function LawyerDialogView({ lawyer, launcher, onClose }: ViewProps) {
  // The copy must survive redraws, since the edits live nowhere else. Creating it without the memo
  // would drop them at the next draw; a different `lawyer` object starts a new copy.
  const copy = useMemo(() => new LawyersItem(lawyer), [lawyer]);
  // The initialiser function makes one cubit for the life of the dialog rather than one per draw.
  const [checks] = useState(() => new AllertCubit());
  // Called for its subscription alone: the returned state is not used, but a change in `checks`
  // draws the card again.
  useBlocState(checks);

  // The dialler gets the number as it now stands in the card; one it cannot take is an error
  // for the global handler, and the card stays open.
  const call = async () => {
    // Read at the moment of the press, so a number edited to 123 is dialled as `tel:123` although
    // nothing was saved.
    const uri = `tel:${copy.CleanPhoneSms}`;
    // Asked before opening, so an unsupported address fails with a message that names it.
    if (!(await launcher.canOpenURL(uri))) throw new Error(`Could not launch ${uri}`);
    await launcher.openURL(uri);
  };

  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="lawyer-dialog">
      <View
        style={[styles.title, { backgroundColor: copy.RemoveMark ? REMOVED_GROUND : RECORD_GROUND }]}
        testID="lawyer-dialog-title"
      >
        <Text style={styles.titleText}>{lawyer.itemKey !== '' ? 'Адвокат ' : 'Добавить адвоката '}</Text>
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          {FIELDS.map((field) => (
            <View key={field.key} style={styles.line}>
              <Text style={styles.label}>{field.label}</Text>
              <View style={styles.input}>
                <GlTextField
                  initialValue={copy[field.key]}
                  maxLength={FIELD_MAX}
                  textAlign="left"
                  textAlignVertical="bottom"
                  onChanged={(text) => {
                    // No redraw follows this write. The field is given only its `initialValue`
                    // here, so typing does not depend on the card being drawn again.
                    copy[field.key] = text;
                  }}
                  testID={`lawyer-${field.key}`}
                  accessibilityLabel={field.hint}
                />
              </View>
              {field.key === 'CleanPhoneSms' && (
                <IconButton
                  icon="phone"
                  size={24}
                  onPress={() => void call().catch(reportUncaught)}
                  testID="lawyer-call"
                  accessibilityLabel="Позвонить"
                />
              )}
            </View>
          ))}
          <View style={styles.line}>
            <Text style={styles.label}>Отправлять смс: </Text>
            <Checkbox.Android
              status={copy.SendSMS ? 'checked' : 'unchecked'}
              onPress={() => {
                // The flag is flipped before the signal, so the redraw reads the new value.
                copy.SendSMS = !copy.SendSMS;
                // Without this the copy would change while the box kept its old mark.
                checks.revers();
              }}
              testID="lawyer-SendSMS"
            />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={ACTION} onPress={onClose} testID="lawyer-close" accessibilityLabel="закрыть">
          закрыть
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', maxWidth: 340, alignSelf: 'center', width: '92%' },
  title: { paddingVertical: 12, paddingHorizontal: 16, marginTop: -8 },
  titleText: { fontSize: 20, color: '#212121' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400, paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 2 },
  label: { width: 78, fontSize: 14, paddingBottom: 12, color: '#424242' },
  input: { flex: 1 },
});
