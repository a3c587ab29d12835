/*
 * Asks a question in a dialog and resolves a promise with the answer chosen. `actionDialog` opens
 * the view through the dialog context, and the view turns a list of answers into the buttons of
 * `EditorDialog`.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';

import { ConfirmAction } from './ConfirmAction';
import { BUTTON_TEXT } from './dialogLook';
import { EditorDialog } from './EditorDialog';

/**
 * A question answered "да", "нет" and, when `withCancel`, "отмена". A tap outside does not close
 * it; the system back does, as the most careful answer offered: "отмена" when there is one
 * (nothing happens), otherwise "нет".
 */
export function actionDialog(
  message: string,
  withCancel: boolean,
  context: DialogContext,
  title: string,
): Promise<ConfirmAction> {
  // The context's `close` is passed on as `onAnswer`, so giving an answer both closes the dialog
  // and settles the promise.
  return context.open<ConfirmAction>((close) => (
    <ActionDialogView message={message} withCancel={withCancel} title={title} onAnswer={close} />
  ));
}

interface ActionDialogViewProps {
  message: string;
  withCancel: boolean;
  title: string;
  onAnswer: (answer: ConfirmAction) => void;
}

function ActionDialogView({ message, withCancel, title, onAnswer }: ActionDialogViewProps) {
  // The array order is the button order. Mind the pairing: "нет" is `CANCEL`, while "отмена" is
  // `DISCARS`; a caller that treats `CANCEL` as staying put would misread a "нет".
  const answers: { action: ConfirmAction; text: string; testID: string }[] = [
    { action: ConfirmAction.ACCEPT, text: 'да', testID: 'dialog-yes' },
    { action: ConfirmAction.CANCEL, text: 'нет', testID: 'dialog-no' },
    ...(withCancel ? [{ action: ConfirmAction.DISCARS, text: 'отмена', testID: 'dialog-cancel' }] : []),
  ];
  return (
    <EditorDialog
      title={title}
      testID="action-dialog"
      onBack={() => onAnswer(withCancel ? ConfirmAction.DISCARS : ConfirmAction.CANCEL)}
      actions={answers.map(({ action, text, testID }) => ({
        text,
        // Each button closes over its own action, so the position of a button has no influence on
        // its answer.
        onPress: () => onAnswer(action),
        testID,
        textColor: BUTTON_TEXT,
      }))}
    >
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  message: { paddingVertical: 8 },
});
