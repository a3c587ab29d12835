/*
 * Draws the suspension editor and ties it to a DatedialogCubit. Picks from the drop-downs and the
 * date sheet go to the cubit's setters, which emit a page with a new copy and its validity, and
 * the view redraws from that page. Saving and the deletion mark meet in one send step, which waits
 * for the caller's save function and closes on 'saved'. The deletion question and the date sheet
 * open through the same DialogContext as the dialog itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Text } from 'react-native-paper';

import { DialogActions } from '../../globalWidgets/dialogs/DialogActions';
import type { DialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { ShowDialog } from '../../globalWidgets/dialogs/ShowDialog';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { fireAndForget } from '../../lib/uncaught';
import type { LawyersList } from '../../models/dataModels/LawyersList';
import type { SaveOutcome } from '../../models/suspensions/saveOutcome';
import type { SuspensionItem, SuspensionTypeList } from '../../models/suspensions/SuspensionItem';

import { ChoiceDropDown } from './ChoiceDropDown';
import { SaveCancelActions } from './SaveCancelActions';
import { DatedialogCubit } from './DatedialogCubit';
import { ConfirmAction } from './DatedialogState';

const RED_50 = '#FFEBEE';
const BLUE_50 = '#E3F2FD';
const BLUE_900 = '#0D47A1';
const GREY_400 = '#BDBDBD';
const DEEP_PURPLE = '#673AB7';

/** Sends what the dialog answers; the dialog closes only once the change is made. */
export type SaveSuspension = (item: SuspensionItem) => Promise<SaveOutcome>;

/** "Удаление": "ДА" accepts, "НЕТ" cancels; a tap outside does not close it. */
export function actionDeleteDialog(context: DialogContext, question: string): Promise<ConfirmAction> {
  // The promise settles through close, and with dismissable off the two buttons are the ways this
  // dialog offers to call it.
  return context.open<ConfirmAction>((close) => (
    <Dialog visible dismissable={false} style={styles.white} testID="delete-dialog">
      <Dialog.Title>Удаление</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{question}</Text>
      </Dialog.Content>
      <DialogActions
        actions={[
          { text: 'ДА', onPress: () => close(ConfirmAction.ACCEPT), testID: 'delete-yes', textColor: BLUE_900 },
          { text: 'НЕТ', onPress: () => close(ConfirmAction.CANCEL), testID: 'delete-no', textColor: BLUE_900 },
        ]}
      />
    </Dialog>
  ));
}

/**
 * The coordinator's suspension dialog. It edits a working copy; "СОХРАНИТЬ" (when valid) and the
 * confirmed deletion mark hand an item to `save`, and the dialog closes with that item only when
 * the change was made. Refused or unanswered, it stays open with the edits as they are.
 */
export const WorkStopDialog = {
  // Resolves to the item that was sent, or to null after "ОТМЕНА". With isEdit the lawyer is plain
  // text and the deletion mark can be used; without it the lawyer is chosen from the list and the
  // mark is greyed.
  dialog(
    context: DialogContext,
    item: SuspensionItem,
    isEdit: boolean,
    lawyers: LawyersList,
    types: SuspensionTypeList,
    save: SaveSuspension,
  ): Promise<SuspensionItem | null> {
    return context.open<SuspensionItem | null>((close) => (
      <WorkStopView
        context={context}
        item={item}
        isEdit={isEdit}
        lawyers={lawyers}
        types={types}
        save={save}
        onClose={close}
      />
    ));
  },
};

interface WorkStopViewProps {
  /** Passed in: a dialog is drawn in a portal, outside the provider's context. */
  context: DialogContext;
  item: SuspensionItem;
  isEdit: boolean;
  lawyers: LawyersList;
  types: SuspensionTypeList;
  save: SaveSuspension;
  /**
   * Ends the dialog and settles the caller's promise; null means the user cancelled.
   */
  onClose: (item: SuspensionItem | null) => void;
}

/**
 * The cubit's first page is not valid whatever item is given, so "СОХРАНИТЬ" stays grey until an
 * edit runs validateState. From then on each edit judges the whole copy: a start at 10:00 with a
 * stop at 09:00 the same day fails, while equal moments pass.
 */
function WorkStopView({ context, item, isEdit, lawyers, types, save, onClose }: WorkStopViewProps) {
  const { cubit } = useScreenHolders(() => ({
    cubit: new DatedialogCubit(item, types.suspensionsType, lawyers.lawyers),
  }));
  const { page } = useBlocState(cubit);
  const [busy, setBusy] = useState(false);
  const working = page.item;

  // Shared by saving and marking. While the answer is awaited, busy greys "СОХРАНИТЬ", shows the
  // spinner and disables the delete button. An outcome other than 'saved' leaves the dialog open
  // and the cubit's copy untouched.
  const send = async (result: SuspensionItem) => {
    setBusy(true);
    const outcome = await save(result);
    setBusy(false);
    if (outcome === 'saved') onClose(result);
  };

  // SaveCancelActions gets no editable here, so its button still fires while it looks grey. The
  // checks must therefore be made here: saved() gives null for an invalid copy, and busy stops a
  // second send.
  const onSave = () => {
    const result = cubit.saved();
    if (result && !busy) fireAndForget(send(result));
  };

  // The question follows the working copy's mark, which no setter of the cubit changes. The item
  // sent comes from marked(), built on the given suspension: an unmarked one asks "Установить…"
  // and goes out with deleted true, without the unsaved edits.
  const onDelete = async () => {
    const question = working.deleted ? 'Снять пометку на удаление?' : 'Установить пометку на удаление?';
    if ((await actionDeleteDialog(context, question)) === ConfirmAction.ACCEPT) await send(cubit.marked());
  };

  // Opens the date sheet with the row's current text and passes the answer on as it is; the
  // cubit's setters ignore null, so a sheet left without a moment changes nothing.
  const pick = async (text: string, set: (moment: Date | null) => void) =>
    set(await ShowDialog.dialogIOS(context, text));
  // Looked up by id in the list, not taken from the item's own lawyerName; an unlisted id gives an
  // empty name, and such a copy cannot become valid either.
  const lawyerName = lawyers.lawyers.find((lawyer) => lawyer.id === working.lawyerId)?.LawyerName ?? '';

  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="suspension-dialog">
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView bounces>
          <View
            style={[styles.header, { backgroundColor: working.deleted ? RED_50 : BLUE_50 }]}
            testID="suspension-header"
          >
            <Text style={styles.title}>Приостановка</Text>
            <IconButton
              icon={() => <MaterialIcons name="delete" size={24} color={isEdit ? 'red' : GREY_400} />}
              disabled={!isEdit || busy}
              onPress={() => fireAndForget(onDelete())}
              testID="suspension-delete"
              accessibilityLabel="Удалить приостановку"
            />
          </View>
          <Text style={styles.bold16}>{`№ ${working.number1c}`}</Text>
          <View style={styles.row}>
            <Text style={[styles.text16, { flex: 6 }]}>Дата документа: </Text>
            <Text style={[styles.bold16, { flex: 4 }]}>{working.docDate}</Text>
          </View>
          <Text style={styles.bold17}>Адвокат:</Text>
          {isEdit ? (
            <Text style={styles.lawyerFixed} testID="suspension-lawyer-fixed">{` ${lawyerName}`}</Text>
          ) : (
            <ChoiceDropDown
              choices={lawyers.lawyers.map((lawyer) => ({ id: lawyer.id, name: lawyer.LawyerName }))}
              current={working.lawyerId}
              enabled
              onChoose={(choice) => {
                // Id and name are two edits, each emitting its own page; the second copies the
                // item the first one left, so both values end up in the working copy. Validity
                // depends on the id alone.
                cubit.setLawyerId(choice.id);
                cubit.setLawyer(choice.name);
              }}
              testID="suspension-lawyer"
              label="Адвокат"
            />
          )}
          <DateRow
            label="ОТ: "
            text={working.startDate}
            testID="suspension-start"
            onEdit={() => fireAndForget(pick(working.startDate, (moment) => cubit.setStartDate(moment)))}
          />
          <DateRow
            label="ДО: "
            text={working.stopDate}
            testID="suspension-stop"
            onEdit={() => fireAndForget(pick(working.stopDate, (moment) => cubit.setStopDate(moment)))}
          />
          <Text style={styles.text17}>Причина приостановки:</Text>
          <ChoiceDropDown
            choices={types.suspensionsType}
            current={working.typeDiscriptionId}
            enabled
            onChoose={(choice) => cubit.setDocType(choice.name, choice.id)}
            testID="suspension-type"
            label="Причина приостановки"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <SaveCancelActions
        testID="suspension"
        busy={busy}
        valid={page.valid}
        onSave={onSave}
        onCancel={() => onClose(null)}
      />
    </Dialog>
  );
}

interface DateRowProps {
  /**
   * Shown with its trailing blank, but trimmed for accessibility: "ОТ: " is read as "Изменить
   * ОТ:".
   */
  label: string;
  text: string;
  /**
   * Names the text itself; the pencil adds "-edit".
   */
  testID: string;
  onEdit: () => void;
  /**
   * Left out, the pencil works; false disables the pencil but still shows the text.
   */
  enabled?: boolean;
}

/** A moment's label, its text as it stands and the pencil that opens the wheel sheet. */
export function DateRow({ label, text, testID, onEdit, enabled = true }: DateRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text16, { flex: 4 }]}>{label}</Text>
      <Text style={[styles.bold16, { flex: 6 }]} testID={testID}>
        {text}
      </Text>
      <View style={{ flex: 3, alignItems: 'flex-end' }}>
        <IconButton
          icon={() => <MaterialIcons name="edit" size={22} color={BLUE_900} />}
          disabled={!enabled}
          onPress={onEdit}
          testID={`${testID}-edit`}
          accessibilityLabel={`Изменить ${label.trim()}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', maxHeight: '90%' },
  white: { backgroundColor: '#ffffff' },
  scrollArea: { paddingHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 8 },
  title: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text16: { fontSize: 16 },
  bold16: { fontSize: 16, fontWeight: 'bold' },
  bold17: { fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  text17: { fontSize: 17, marginTop: 8 },
  lawyerFixed: { fontSize: 16, color: DEEP_PURPLE, paddingVertical: 8 },
});
