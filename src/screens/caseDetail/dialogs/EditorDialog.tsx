import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { type DialogAction, DialogActions } from '../../../globalWidgets/dialogs/DialogActions';

import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';
import { unchangedAnswer } from './unchangedAnswer';

export interface EditorDialogProps {
  title: string;
  testID: string;
  /** The system back; a tap outside does nothing. */
  onBack: () => void;
  actions: readonly DialogAction[];
  /** For fields: the first tap on a button acts even while the keyboard is up. */
  keyboardShouldPersistTaps?: 'handled';
  children: ReactNode;
}

/** The case editor's frame of a question or a row editor: a title, a scrolling body, the answers. */
export function EditorDialog({
  title,
  testID,
  onBack,
  actions,
  keyboardShouldPersistTaps,
  children,
}: EditorDialogProps) {
  return (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={onBack} style={styles.dialog} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps}>{children}</ScrollView>
      </Dialog.ScrollArea>
      <DialogActions actions={actions} />
    </Dialog>
  );
}

/** "сохранить" and "нет", the answers of a row editor. */
export const saveOrNo = (onSave: () => void, onNo: () => void): DialogAction[] => [
  { text: 'сохранить', onPress: onSave, testID: 'dialog-save', textColor: BUTTON_TEXT },
  { text: 'нет', onPress: onNo, testID: 'dialog-no', textColor: BUTTON_TEXT },
];

/**
 * A row editor's copy of `row` and its two answers: `save` answers the copy, flagged `changed`
 * only once `typed` was called; `dismiss` answers the row unchanged (see `unchangedAnswer`).
 */
export function useRowCopy<T extends { changed: boolean; copy(): T }>(row: T, onClose: (answer: T) => void) {
  const [copy] = useState(() => row.copy());
  const touched = useRef(false);
  const typed = () => {
    touched.current = true;
  };
  const save = () => {
    copy.changed = touched.current;
    onClose(copy);
  };
  const dismiss = () => onClose(unchangedAnswer(row));
  return { copy, typed, save, dismiss };
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: DIALOG_GROUND },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
});
