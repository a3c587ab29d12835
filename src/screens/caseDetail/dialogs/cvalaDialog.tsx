/*
 * Edits the four text parts of a legal qualification in a dialog. `useRowCopy` supplies the copy
 * that the fields write to, the mark that something was typed, and the two ways to close. The row
 * passed in is not written to while typing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import type { LawClassification } from '../../../models/dataModels/cases/LawClassification';

import { EditorDialog, saveOrNo, useRowCopy } from './EditorDialog';

const MAX_LENGTH = 50;

/**
 * Limits the keys to text parts of the row, so `copy[field]` can be both the initial value and the
 * target of typed text.
 */
type Field = 'paragraph' | 'path' | 'article' | 'textCode';

/**
 * One entry makes one input, in this order; `field` also serves as the React key and must stay
 * unique.
 */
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
  // The copy is made on the first render and kept through later ones, so typed text is not lost on
  // a redraw.
  const { copy, typed, save, dismiss } = useRowCopy(row, onClose);
  return (
    <EditorDialog
      title="Квалификация"
      testID="cvala-dialog"
      onBack={dismiss}
      actions={saveOrNo(save, dismiss)}
      keyboardShouldPersistTaps="handled"
    >
      {FIELDS.map(({ field, prefix, hint, testID }) => (
        <View key={field} style={styles.row}>
          <Text style={styles.prefix}>{prefix}</Text>
          <View style={styles.field}>
            <GlTextField
              initialValue={copy[field]}
              maxLength={MAX_LENGTH}
              decoration={{ hint }}
              onChanged={(text) => {
                // Changes the copy in place without a redraw; the input gets only an initial value
                // and keeps the text it shows itself.
                copy[field] = text;
                // Without this call `save` would answer the new text with `changed` false. The
                // mark is not taken back: typing a character and deleting it still counts as a
                // change.
                typed();
              }}
              testID={testID}
              accessibilityLabel={prefix.trim()}
            />
          </View>
        </View>
      ))}
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { minWidth: 48 },
  field: { flex: 1 },
});
