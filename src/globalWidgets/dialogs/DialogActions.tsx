import { cloneElement, isValidElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

/** The dark blue of the dialogs' answer texts. */
export const ACTION_TEXT = '#0D47A1';

/** One answer button: its text is also what a screen reader says. */
export interface DialogAction {
  text: string;
  onPress: () => void;
  testID: string;
  /** The theme's colour when left out. */
  textColor?: string;
  disabled?: boolean;
  loading?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  /** For a button that stays pressable while it tells it cannot act yet. */
  accessibilityState?: { disabled: boolean };
}

export interface DialogActionsProps {
  /** In the order shown; `false` leaves a button out. */
  actions: readonly (DialogAction | false)[];
  /** Shown before the buttons, such as the wait of a save. */
  leading?: ReactNode;
}

/**
 * A dialog's row of answer buttons. The row spaces its children by their place, left-out ones
 * included, so the buttons stand exactly where written-out siblings would.
 */
export function DialogActions({ actions, leading }: DialogActionsProps) {
  const buttons = actions.map(
    (action) =>
      action !== false && (
        <Button
          key={action.testID}
          textColor={action.textColor}
          disabled={action.disabled}
          loading={action.loading}
          labelStyle={action.labelStyle}
          onPress={action.onPress}
          testID={action.testID}
          accessibilityLabel={action.text}
          accessibilityState={action.accessibilityState}
        >
          {action.text}
        </Button>
      ),
  );
  if (leading === undefined) return <Dialog.Actions>{buttons}</Dialog.Actions>;
  const first = isValidElement(leading) ? cloneElement(leading, { key: 'leading' }) : leading;
  return <Dialog.Actions>{[first, ...buttons]}</Dialog.Actions>;
}
