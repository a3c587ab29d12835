/*
 * Opens a modal with one row per sort criterion, each holding a tick and a direction menu, and
 * resolves a promise with the edited settings or null. Edits go from the controls to a cubit
 * seeded with the caller's settings, and the rows are drawn from the cubit's state, so nothing
 * reaches the caller before the accept button is pressed. Choosing a direction also ticks its
 * criterion, whereas unticking leaves the direction alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Dialog, Text, TextInput } from 'react-native-paper';

import { DialogActions } from '../../../globalWidgets/dialogs/DialogActions';
import { MenuDropDown } from '../../../globalWidgets/MenuDropDown';
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';
import { OrderParams } from '../../../models/dataModels/cases/enums';
import { PRIMARY } from '../../../styles/style';

import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';
import { MessageOrderDialogCubit } from './MessageOrderDialogCubit';

const ASCENDING = 'Возрастание';
const DESCENDING = 'Убывание';

/**
 * The sort settings of the SMS page. "Принять" answers the edited settings (a new object),
 * "Отмена" and the system back answer null; `settings` itself is never changed.
 */
export function messageOrderDialog(
  settings: CaseMessageOrderState,
  context: DialogContext,
): Promise<CaseMessageOrderState | null> {
  // The promise settles through `close`, which the view receives as `onClose`; accept, cancel and
  // the system back all go through it.
  return context.open<CaseMessageOrderState | null>((close) => (
    <MessageOrderView settings={settings} onClose={close} />
  ));
}

interface MessageOrderViewProps {
  settings: CaseMessageOrderState;
  onClose: (answer: CaseMessageOrderState | null) => void;
}

function MessageOrderView({ settings, onClose }: MessageOrderViewProps) {
  // The cubit holds the edits. Build it inside this factory rather than in the render body, where
  // a new one at every render would lose what was already chosen.
  const { cubit } = useScreenHolders(() => ({ cubit: new MessageOrderDialogCubit(settings) }));
  const { settings: shown } = useBlocState(cubit);
  // A direction of true means ascending, so `dateOrderDirection` false is shown as "Убывание".
  // Mind the near-identical names: `fioOrderActive` is the tick and `fioOrderActiveDirection` the
  // direction.
  const rows: { criterion: OrderParams; label: string; active: boolean; ascending: boolean }[] = [
    { criterion: OrderParams.Date, label: 'Дата:', active: shown.dateOrderActive, ascending: shown.dateOrderDirection },
    {
      criterion: OrderParams.FIO,
      label: 'ФИО:',
      active: shown.fioOrderActive,
      ascending: shown.fioOrderActiveDirection,
    },
  ];
  // `dismissable={false}` makes a tap outside do nothing, while `dismissableBackButton` still lets
  // the system back call `onDismiss`. Without the second flag, back would stop answering null.
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => onClose(null)}
      style={styles.dialog}
      testID="message-order-dialog"
    >
      <Dialog.Title>Настройка сортировки</Dialog.Title>
      <Dialog.Content>
        {rows.map(({ criterion, label, active, ascending }) => (
          <View key={criterion} style={styles.row} testID={`order-row-${criterion}`}>
            <Text style={styles.label}>{label}</Text>
            <Checkbox.Android
              status={active ? 'checked' : 'unchecked'}
              aria-checked={active}
              color={PRIMARY}
              onPress={() => cubit.setActive(!active, criterion)}
              testID={`order-check-${criterion}`}
              accessibilityLabel={label}
            />
            <DirectionDropDown
              criterion={criterion}
              ascending={ascending}
              onChoose={(up) => {
                // Choosing a direction means sorting by it.
                cubit.setDirection(up, criterion);
                // Passes a fixed true, not a toggle, so choosing a direction for a row that is
                // already ticked leaves it ticked.
                cubit.setActive(true, criterion);
              }}
            />
          </View>
        ))}
      </Dialog.Content>
      <DialogActions
        actions={[
          {
            text: 'Принять',
            // Reads the cubit at the moment of the press, so the answer holds the latest edits.
            onPress: () => onClose(cubit.state.settings),
            testID: 'dialog-accept',
            textColor: BUTTON_TEXT,
          },
          { text: 'Отмена', onPress: () => onClose(null), testID: 'dialog-cancel', textColor: BUTTON_TEXT },
        ]}
      />
    </Dialog>
  );
}

interface DirectionDropDownProps {
  criterion: OrderParams;
  /**
   * True for ascending, here and in the argument of `onChoose`.
   */
  ascending: boolean;
  onChoose: (ascending: boolean) => void;
}

/**
 * The order of the menu: ascending first, then descending.
 */
const DIRECTIONS = [true, false] as const;

/** The shown direction in a read-only field; a tap opens the two choices under it. */
function DirectionDropDown({ criterion, ascending, onChoose }: DirectionDropDownProps) {
  // The menu entries extend this id: for the date they are `order-direction-Date-asc` and
  // `order-direction-Date-desc`. The tests find them by these names.
  const id = `order-direction-${criterion}`;
  const text = (up: boolean) => (up ? ASCENDING : DESCENDING);
  return (
    <View style={styles.dropDown}>
      <MenuDropDown
        entries={DIRECTIONS}
        anchorPosition="bottom"
        contentStyle={styles.menu}
        field={(open) => (
          <Pressable onPress={open} testID={id} accessibilityLabel={text(ascending)}>
            {/* The field only shows the choice; presses go to the row around it. */}
            <View style={styles.passThrough}>
              <TextInput
                dense
                mode="outlined"
                editable={false}
                value={text(ascending)}
                right={<TextInput.Icon icon="menu-down" />}
                style={styles.field}
              />
            </View>
          </Pressable>
        )}
        row={(up) => ({
          key: String(up),
          title: text(up),
          testID: `${id}-${up ? 'asc' : 'desc'}`,
          accessibilityLabel: text(up),
        })}
        onChoose={onChoose}
      />
    </View>
  );
}

/**
 * The fixed label width lines up the ticks of both rows, and the direction field takes the rest.
 * Field and menu repeat the dialog's ground so that the theme's own surface colours don't show
 * through.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: DIALOG_GROUND },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { width: 48 },
  dropDown: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  field: { backgroundColor: DIALOG_GROUND },
  menu: { backgroundColor: DIALOG_GROUND },
});
