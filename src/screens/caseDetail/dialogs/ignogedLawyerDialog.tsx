import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import type { IgnoredLawyers } from '../../../models/dataModels/cases/IgnoredLawyers';

import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';
import { unchangedAnswer } from './unchangedAnswer';

const MAX_LENGTH = 50;

type Field = 'name' | 'state' | 'note';

const FIELDS: { field: Field; hint: string }[] = [
  { field: 'name', hint: 'ФИО адвоката...' },
  { field: 'state', hint: 'статус...' },
  { field: 'note', hint: 'примечание...' },
];

/**
 * Edits a copy of `row`; the phone travels in the copy unseen. "сохранить" answers the copy,
 * flagged `changed` only when something was typed; "нет" and the system back answer the row
 * unchanged (see `unchangedAnswer`). The caller takes an answer only when it is flagged.
 */
export function ignogedLawyerDialog(context: DialogContext, row: IgnoredLawyers): Promise<IgnoredLawyers> {
  return context.open<IgnoredLawyers>((close) => <IgnoredLawyerView row={row} onClose={close} />);
}

function IgnoredLawyerView({ row, onClose }: { row: IgnoredLawyers; onClose: (answer: IgnoredLawyers) => void }) {
  const [copy] = useState(() => row.copy());
  const typed = useRef(false);
  const save = () => {
    copy.changed = typed.current;
    onClose(copy);
  };
  const dismiss = () => onClose(unchangedAnswer(row));
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={dismiss}
      style={styles.dialog}
      testID="ignored-lawyer-dialog"
    >
      <Dialog.Title>Исключенный зашитник</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {FIELDS.map(({ field, hint }) => (
            <GlTextField
              key={field}
              initialValue={copy[field]}
              maxLength={MAX_LENGTH}
              decoration={{ hint }}
              onChanged={(text) => {
                copy[field] = text;
                typed.current = true;
              }}
              testID={`ignored-${field}`}
              accessibilityLabel={hint}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={BUTTON_TEXT} onPress={save} testID="dialog-save" accessibilityLabel="сохранить">
          сохранить
        </Button>
        <Button textColor={BUTTON_TEXT} onPress={dismiss} testID="dialog-no" accessibilityLabel="нет">
          нет
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: DIALOG_GROUND },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
});
