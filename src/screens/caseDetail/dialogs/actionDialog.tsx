import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';

import { ConfirmAction } from './ConfirmAction';
import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';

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
  const answers: { action: ConfirmAction; text: string; testID: string }[] = [
    { action: ConfirmAction.ACCEPT, text: 'да', testID: 'dialog-yes' },
    { action: ConfirmAction.CANCEL, text: 'нет', testID: 'dialog-no' },
    ...(withCancel ? [{ action: ConfirmAction.DISCARS, text: 'отмена', testID: 'dialog-cancel' }] : []),
  ];
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => onAnswer(withCancel ? ConfirmAction.DISCARS : ConfirmAction.CANCEL)}
      style={styles.dialog}
      testID="action-dialog"
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <Text variant="bodyMedium" style={styles.message}>
            {message}
          </Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        {answers.map(({ action, text, testID }) => (
          <Button
            key={action}
            textColor={BUTTON_TEXT}
            onPress={() => onAnswer(action)}
            testID={testID}
            accessibilityLabel={text}
          >
            {text}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: DIALOG_GROUND },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
  message: { paddingVertical: 8 },
});
