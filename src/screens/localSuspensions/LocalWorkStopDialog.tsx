/*
 * Opens the self-suspension dialog and returns a promise of its result. The view edits a working
 * copy inside a LocalDatedialogCubit: the date rows and the reason list call its setters, and each
 * edit yields a new state with a fresh validity. Saving takes a copy from the cubit, waits for the
 * caller's `save`, and closes only on 'saved'. The caller's item is never changed; the edited copy
 * comes back through the promise, or null on cancel.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { DialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { ShowDialog } from '../../globalWidgets/dialogs/ShowDialog';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { fireAndForget } from '../../lib/uncaught';
import type { LocalSuspensionItem, LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';
import type { SaveOutcome } from '../../models/suspensions/saveOutcome';
import { ChoiceDropDown } from '../suspensionDialog/ChoiceDropDown';
import { SaveCancelActions } from '../suspensionDialog/SaveCancelActions';
import { DateRow } from '../suspensionDialog/WorkStopDialog';

import { LocalDatedialogCubit } from './LocalDatedialogCubit';

/**
 * The self-suspension dialog: only a self-suspension can be changed; any other opens read-only.
 * It closes with the saved item once the change is made, and stays open with the edits otherwise.
 */
export const WorkStopDialog = {
  // The promise settles when the view calls `onClose`, which is the `close` given by the dialog
  // context.
  dialog(
    context: DialogContext,
    item: LocalSuspensionItem,
    isEdit: boolean,
    offered: readonly LocalSuspensionType[],
    save: (item: LocalSuspensionItem) => Promise<SaveOutcome>,
  ): Promise<LocalSuspensionItem | null> {
    return context.open<LocalSuspensionItem | null>((close) => (
      <LocalWorkStopView context={context} item={item} isEdit={isEdit} offered={offered} save={save} onClose={close} />
    ));
  },
};

interface LocalWorkStopViewProps {
  /** Passed in: a dialog is drawn in a portal, outside the provider's context. */
  context: DialogContext;
  item: LocalSuspensionItem;
  isEdit: boolean;
  /**
   * The reasons to choose from, already filtered by the caller. Validation uses the same list, so
   * an item whose reason is not in it cannot be saved until another is chosen.
   */
  offered: readonly LocalSuspensionType[];
  /**
   * Its outcome decides whether the dialog closes, so it should resolve only once the fate of the
   * change is known.
   */
  save: (item: LocalSuspensionItem) => Promise<SaveOutcome>;
  /**
   * Gets the saved copy after a successful save, or null on cancel.
   */
  onClose: (item: LocalSuspensionItem | null) => void;
}

function LocalWorkStopView({ context, item, offered, save, onClose }: LocalWorkStopViewProps) {
  // The cubit clones the item, so edits stay inside the dialog until they are saved.
  const { cubit } = useScreenHolders(() => ({ cubit: new LocalDatedialogCubit(item, offered) }));
  const { page } = useBlocState(cubit);
  // True while a save is under way; it goes to the buttons and also blocks a second save in
  // `onSave`.
  const [busy, setBusy] = useState(false);
  const working = page.item;
  // None of the cubit's setters touches this flag, so a dialog stays editable or read-only for as
  // long as it is open.
  const editable = working.lawyerSelfStop;

  const onSave = async () => {
    // Null when the item is invalid or not the lawyer's own, so this check holds whatever the
    // button allows. Otherwise it is a copy, separate from the working item.
    const result = cubit.saved();
    if (!result || busy) return;
    setBusy(true);
    const outcome = await save(result);
    // Cleared for every outcome, so after 'refused' or 'unanswered' the user can correct the item
    // and press save again.
    setBusy(false);
    // Any other outcome leaves the dialog open with the edits as they are.
    if (outcome === 'saved') onClose(result);
  };

  // Opens the date dialog with the current text and passes the result on. The cubit's setters
  // ignore null, so a picker that returns no moment leaves the date unchanged.
  const pick = async (text: string, set: (moment: Date | null) => void) =>
    set(await ShowDialog.dialogIOS(context, text));

  // `dismissable` is off, so a touch outside doesn't discard the edits. `pointerEvents` blocks
  // touches on the whole content when read-only, while the buttons lie outside that view and still
  // receive them.
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="local-suspension-dialog">
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <View pointerEvents={editable ? 'auto' : 'none'} testID="local-suspension-content">
            <Text style={[styles.title, { color: working.deleted ? 'red' : '#448AFF' }]}>Приостановка</Text>
            <Text style={styles.bold16}>{`№ ${working.number1c}`}</Text>
            <View style={styles.row}>
              <Text style={[styles.text16, { flex: 6 }]}>Дата документа: </Text>
              <Text style={[styles.bold16, { flex: 4 }]}>{working.docDate}</Text>
            </View>
            <DateRow
              label="ОТ: "
              text={working.startDate}
              testID="local-suspension-start"
              enabled={editable}
              onEdit={() => fireAndForget(pick(working.startDate, (moment) => cubit.setStartDate(moment)))}
            />
            <DateRow
              label="ДО: "
              text={working.stopDate}
              testID="local-suspension-stop"
              enabled={editable}
              onEdit={() => fireAndForget(pick(working.stopDate, (moment) => cubit.setStopDate(moment)))}
            />
            <Text style={styles.text17}>Причина приостановки:</Text>
            <ChoiceDropDown
              choices={offered}
              current={working.typeDiscriptionId}
              enabled={editable}
              onChoose={(choice) => cubit.setDocType(choice.name, choice.id)}
              testID="local-suspension-type"
              label="Причина приостановки"
            />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <SaveCancelActions
        testID="local-suspension"
        busy={busy}
        valid={page.valid}
        editable={editable}
        onSave={() => fireAndForget(onSave())}
        onCancel={() => onClose(null)}
      />
    </Dialog>
  );
}

/**
 * `maxHeight` keeps the dialog within the screen; longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', maxHeight: '90%' },
  scrollArea: { paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text16: { fontSize: 16 },
  bold16: { fontSize: 16, fontWeight: 'bold' },
  text17: { fontSize: 17, marginTop: 8 },
});
