import { ActivityIndicator, StyleSheet } from 'react-native';

import { DialogActions } from '../../globalWidgets/dialogs/DialogActions';
import { PRIMARY } from '../../styles/style';

const GREY_400 = '#BDBDBD';

export interface SaveCancelActionsProps {
  /** The dialog's test id: the buttons are "<it>-save", "<it>-cancel", the wait "<it>-saving". */
  testID: string;
  /** A save is on its way. */
  busy: boolean;
  /** The working copy may be sent. */
  valid: boolean;
  /** Left out where the copy is always the user's to change; false for one opened read-only. */
  editable?: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * "СОХРАНИТЬ" and "ОТМЕНА" of a suspension dialog. An invalid copy or a save on its way greys
 * "СОХРАНИТЬ" and marks it disabled; only a read-only dialog turns it off.
 */
export function SaveCancelActions({ testID, busy, valid, editable, onSave, onCancel }: SaveCancelActionsProps) {
  const open = editable ?? true;
  return (
    <DialogActions
      leading={busy && <ActivityIndicator color={PRIMARY} testID={`${testID}-saving`} />}
      actions={[
        {
          text: 'СОХРАНИТЬ',
          labelStyle: styles.action,
          textColor: valid && open && !busy ? PRIMARY : GREY_400,
          disabled: editable === undefined ? undefined : !editable,
          onPress: onSave,
          testID: `${testID}-save`,
          accessibilityState: { disabled: !valid || !open || busy },
        },
        { text: 'ОТМЕНА', labelStyle: styles.action, onPress: onCancel, testID: `${testID}-cancel` },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  action: { fontSize: 16 },
});
