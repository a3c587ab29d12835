import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ACTION_TEXT, DialogActions } from '../../globalWidgets/dialogs/DialogActions';
import { RECORD_GROUND } from '../../styles/style';

const INACTIVE = '#BDBDBD';
const ERROR = '#B71C1C';

/** What the frame reads of a card's model. */
export interface RecordDialogModel {
  readonly valid: boolean;
  readonly saving: boolean;
  readonly saveError: string | null;
  readonly saved: boolean;
}

export interface RecordDialogProps {
  title: string;
  /** "officer", "office": the dialog is "<it>-dialog", its buttons "<it>-save", "<it>-cancel". */
  testID: string;
  model: RecordDialogModel;
  /** Editing rights: without them the fields stay shut and there is nothing to save. */
  root: boolean;
  onSave: () => void;
  /** True once the server has taken the copy, false for "отменить". */
  onClose: (saved: boolean) => void;
  children: ReactNode;
}

/**
 * The frame of a library card that saves: its fields, the reason of a refused save under them,
 * "сохранить" while the copy may be sent and "отменить". Nothing can be changed while a save waits.
 */
export function RecordDialog({ title, testID, model, root, onSave, onClose, children }: RecordDialogProps) {
  useEffect(() => {
    if (model.saved) onClose(true);
  }, [model.saved, onClose]);

  const editable = root && !model.saving;
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID={`${testID}-dialog`}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{title}</Text>
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View pointerEvents={editable ? 'auto' : 'none'}>{children}</View>
        </ScrollView>
      </Dialog.ScrollArea>
      {model.saveError !== null && (
        <Text style={styles.error} testID={`${testID}-save-error`}>
          {model.saveError}
        </Text>
      )}
      <DialogActions
        actions={[
          root && {
            text: 'сохранить',
            textColor: model.valid && !model.saving ? ACTION_TEXT : INACTIVE,
            disabled: !model.valid || model.saving,
            loading: model.saving,
            onPress: onSave,
            testID: `${testID}-save`,
          },
          {
            text: 'отменить',
            textColor: ACTION_TEXT,
            disabled: model.saving,
            onPress: () => onClose(false),
            testID: `${testID}-cancel`,
          },
        ]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', maxWidth: 340, alignSelf: 'center', width: '92%' },
  title: { paddingVertical: 12, paddingHorizontal: 16, marginTop: -8, backgroundColor: RECORD_GROUND },
  titleText: { fontSize: 20, color: '#212121' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 440, paddingHorizontal: 12 },
  error: { color: ERROR, paddingHorizontal: 24, paddingTop: 8 },
});
