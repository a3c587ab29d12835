import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogContext } from './DialogProvider';

const BUTTON_TEXT = '#0D47A1';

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
      <Dialog.Actions>
        <Button textColor={BUTTON_TEXT} onPress={() => onAnswer(true)} testID="dialog-ok" accessibilityLabel={accept}>
          {accept}
        </Button>
        {cancel !== '' && (
          <Button
            textColor={BUTTON_TEXT}
            onPress={() => onAnswer(false)}
            testID="dialog-cancel"
            accessibilityLabel={cancel}
          >
            {cancel}
          </Button>
        )}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
  message: { paddingVertical: 8 },
});
