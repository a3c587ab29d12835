/*
 * Puts a question to the user and hands back a promise of the answer. The context opens the view
 * and supplies a close function, which the view gets as its answer callback, so one button press
 * both removes the dialog and settles the promise.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { ACTION_TEXT, DialogActions } from './DialogActions';
import type { DialogContext } from './DialogProvider';

/**
 * A question with up to two answers; a tap outside does not close it. Accept answers true,
 * cancel false; an empty cancel text leaves the cancel button out (one-button notices).
 */
export function dialogForm(
  context: DialogContext,
  message: string,
  accept = 'да',
  cancel = 'нет',
  title = '',
): Promise<boolean> {
  return context.open<boolean>((close) => (
    <DialogFormView title={title} message={message} accept={accept} cancel={cancel} onAnswer={close} />
  ));
}

interface DialogFormViewProps {
  title: string;
  message: string;
  accept: string;
  /**
   * With an empty text the actions list holds false in this button's place, and accept is then the
   * only button left to answer with.
   */
  cancel: string;
  onAnswer: (accepted: boolean) => void;
}

function DialogFormView({ title, message, accept, cancel, onAnswer }: DialogFormViewProps) {
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="dialog-form">
      {title !== '' && <Dialog.Title>{title}</Dialog.Title>}
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <Text variant="bodyMedium" style={styles.message}>
            {message}
          </Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <DialogActions
        actions={[
          { text: accept, onPress: () => onAnswer(true), testID: 'dialog-ok', textColor: ACTION_TEXT },
          cancel !== '' && {
            text: cancel,
            onPress: () => onAnswer(false),
            testID: 'dialog-cancel',
            textColor: ACTION_TEXT,
          },
        ]}
      />
    </Dialog>
  );
}

/**
 * The height limit of 400 makes a long message scroll instead of pushing the buttons off the
 * screen.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
  message: { paddingVertical: 8 },
});
