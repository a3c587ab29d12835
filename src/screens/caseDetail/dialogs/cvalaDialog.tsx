import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import type { LawClassification } from '../../../models/dataModels/cases/LawClassification';

import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';
import { unchangedAnswer } from './unchangedAnswer';

const MAX_LENGTH = 50;

type Field = 'paragraph' | 'path' | 'article' | 'textCode';

const FIELDS: { field: Field; prefix: string; hint: string; testID: string }[] = [
  { field: 'paragraph', prefix: 'п.: ', hint: 'пункт...', testID: 'cvala-paragraph' },
  { field: 'path', prefix: 'ч.: ', hint: 'часть...', testID: 'cvala-path' },
  { field: 'article', prefix: 'ст.: ', hint: 'статья...', testID: 'cvala-article' },
  { field: 'textCode', prefix: 'прим.: ', hint: 'примечание...', testID: 'cvala-note' },
];

/**
 * Edits a copy of the qualification `row`. "сохранить" answers the copy, flagged `changed` only
 * when something was typed; "нет" and the system back answer the row unchanged. The caller takes
 * an answer only when it is flagged.
 */
export function cvalaDialog(context: DialogContext, row: LawClassification): Promise<LawClassification> {
  return context.open<LawClassification>((close) => <CvalaView row={row} onClose={close} />);
}

function CvalaView({ row, onClose }: { row: LawClassification; onClose: (answer: LawClassification) => void }) {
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
      testID="cvala-dialog"
    >
      <Dialog.Title>Квалификация</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {FIELDS.map(({ field, prefix, hint, testID }) => (
            <View key={field} style={styles.row}>
              <Text style={styles.prefix}>{prefix}</Text>
              <View style={styles.field}>
                <GlTextField
                  initialValue={copy[field]}
                  maxLength={MAX_LENGTH}
                  decoration={{ hint }}
                  onChanged={(text) => {
                    copy[field] = text;
                    typed.current = true;
                  }}
                  testID={testID}
                  accessibilityLabel={prefix.trim()}
                />
              </View>
            </View>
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
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { minWidth: 48 },
  field: { flex: 1 },
});
