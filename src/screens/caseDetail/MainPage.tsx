/*
 * Draws the main page of a case as a scrolling form, with rows that show text or, while `editing`,
 * let it be changed. Values are read from `detail` and its `currentCase`; a change goes back as a
 * function passed to `edit`, which applies it to the detail it receives. City, initiator and
 * lawyer are chosen in dialogs filled from the lists in `state`, and the helpers of `caseEdits`
 * copy the choice into the record. Names take another path from the other texts: they live in
 * editing states on the detail itself.
 */
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { TextEditingState } from '../../models/dataModels/cases/DetailCase';
import type { DetailCase } from '../../models/dataModels/cases/DetailCase';
import { VerifySpot } from '../../models/dataModels/cases/enums';

import type { CaseDetailState } from './CaseDetailState';
import { takeCity, takeLawyer, takeOfficial } from './caseEdits';
import { citysDialog, lawyersDialog, officerDialog } from './dialogs/pickers';
import { EditRow, pageStyles, PickRow, TitleCard } from './parts';

/**
 * `change` must write to the detail it is given, not to the one captured while drawing; what it
 * returns is ignored, which lets callers pass a bare assignment. `spot` names the edited field for
 * the checks: in `checkedErrors`, `VerifySpot.name` renews `nameError` alone. Picks and notes
 * leave it out.
 */
export type Edit = (change: (detail: DetailCase) => void, spot?: VerifySpot) => void;

/**
 * The rows `NameRow` and `NoteRow` receive these props whole as `page`, so they read and edit
 * through the same `detail` and `edit` as the page around them.
 */
export interface CasePageProps {
  state: CaseDetailState;
  detail: DetailCase;
  editing: boolean;
  edit: Edit;
  dialogs: DialogContext;
}

/**
 * Keys of `DetailCase` itself, unlike `NoteField`, whose keys belong to `currentCase`. The narrow
 * union is what allows `detail[field]` to be assigned a `TextEditingState`.
 */
type NameField = 'fnameEditing' | 'mnameEditing' | 'lnameEditing';

/** A name row on its editing state; it keeps the caret where the user typed. */
export function NameRow({
  label,
  field,
  spot,
  errorText,
  page,
  testID,
}: {
  label: string;
  field: NameField;
  spot: VerifySpot;
  errorText?: string | null;
  page: CasePageProps;
  testID: string;
}) {
  // The comparison in `onChange` uses this state, the one the row was last drawn with.
  const state = page.detail[field];
  return (
    <EditRow
      label={label}
      editing={page.editing}
      value={state.text}
      errorText={errorText}
      maxLength={30}
      onChange={(text) => {
        // A report of the text already held is dropped. Without this it would call `edit` for no
        // difference and replace the editing state together with its caret offset.
        if (text === state.text) return;
        // Replaces the whole editing state instead of altering its text, so an earlier state still
        // held elsewhere keeps its content. Only the editing state is written here; the `Fname`
        // and `Lname` that the save rules test are fields of the record.
        page.edit((detail) => (detail[field] = new TextEditingState(text)), spot);
      }}
      testID={testID}
    />
  );
}

type NoteField = 'topic1_info' | 'topic2_info' | 'topic4_info';

/** A note of the record, without label: up to 200 characters on as many lines as it needs. */
export function NoteRow({ page, field, testID }: { page: CasePageProps; field: NoteField; testID: string }) {
  // The text goes straight into the record and `edit` gets no spot, since no save rule depends on
  // a note.
  return (
    <EditRow
      label=""
      editing={page.editing}
      value={page.detail.currentCase[field]}
      maxLength={200}
      multiline
      onChange={(text) => page.edit((d) => (d.currentCase[field] = text))}
      testID={testID}
    />
  );
}

/** "основное": where and when, who filed it, the defendant, the lawyer, the meeting, the notes. */
export function MainPage(page: CasePageProps) {
  const { detail, editing, edit, state, dialogs } = page;
  // For reading only: the edits below go through `d.currentCase` of the detail that `edit` hands
  // them.
  const record = detail.currentCase;
  // Drawing runs no check and shows the errors as they were last stored. By the rule in
  // `caseChecks`, clearing the cabinet number gives `TOO_SHORT` under that row, and typing "1"
  // sets it back to null.
  const errors = record.errorModel;
  // The post is added in brackets only when there is one: with the post "Дознаватель" the row
  // reads "name (Дознаватель)", and with an empty post just the name, without empty brackets.
  const officer = record.postName === '' ? record.officer : `${record.officer} (${record.postName})`;
  // A pick row opens its dialog and edits only if the promise brings a truthy answer, so leaving
  // without a choice changes nothing. `state.agencies` is read when the initiator has been chosen,
  // not when the dialog opens. A list that is absent reaches the dialog as `undefined`. The office
  // and the place of the meeting share `VerifySpot.meetPlace`, which has no error field in
  // `SPOT_ERROR`.
  return (
    <ScrollView contentContainerStyle={pageStyles.page} testID="case-page-main" keyboardShouldPersistTaps="handled">
      <View style={pageStyles.section}>
        <View style={{ flexDirection: 'row', gap: 6 }}>
          <Text style={{ width: '30%', color: '#424242', fontSize: 13 }}>Размещена: </Text>
          <Text testID="case-created">{record.dateOfCreate}</Text>
        </View>
        <PickRow
          label="Город*: "
          value={record.city}
          editing={editing}
          testID="case-city"
          onPick={() =>
            void citysDialog(dialogs, state.cities?.towns).then((city) => city && edit((d) => takeCity(d, city)))
          }
        />
        <PickRow
          label="Инициатор*: "
          value={officer}
          editing={editing}
          testID="case-officer"
          onPick={() =>
            void officerDialog(dialogs, state.officials?.officers).then(
              (official) => official && edit((d) => takeOfficial(d, official, state.agencies)),
            )
          }
        />
      </View>
      <TitleCard text="Подзащитный" />
      <View style={pageStyles.section}>
        <NameRow label="Фамилия*: " field="lnameEditing" spot={VerifySpot.surname} page={page} testID="case-lname" />
        <NameRow
          label="Имя*: "
          field="fnameEditing"
          spot={VerifySpot.name}
          errorText={errors.nameError}
          page={page}
          testID="case-fname"
        />
        <NameRow
          label="Отчество*: "
          field="mnameEditing"
          spot={VerifySpot.patronymic}
          page={page}
          testID="case-mname"
        />
      </View>
      <TitleCard text="Адвокат" />
      <View style={pageStyles.section}>
        <PickRow
          label="Адвокат: "
          value={record.nameLawyer}
          editing={editing}
          testID="case-lawyer"
          onPick={() =>
            void lawyersDialog(dialogs, state.lawyers?.lawyers).then(
              (lawyer) => lawyer && edit((d) => takeLawyer(d, lawyer)),
            )
          }
        />
      </View>
      <TitleCard text="Встреча" />
      <View style={pageStyles.section}>
        <EditRow
          label="Дата: "
          editing={editing}
          value={record.dateOfMiting}
          maxLength={20}
          onChange={(text) => edit((d) => (d.currentCase.dateOfMiting = text), VerifySpot.meetDate)}
          testID="case-meet-date"
        />
        <EditRow
          label="Время: "
          editing={editing}
          value={record.timeOfMiting}
          maxLength={20}
          onChange={(text) => edit((d) => (d.currentCase.timeOfMiting = text), VerifySpot.timeDate)}
          testID="case-meet-time"
        />
        <EditRow
          label="Подразделение: "
          editing={editing}
          value={record.locationNameOfMiting}
          maxLength={120}
          multiline
          onChange={(text) => edit((d) => (d.currentCase.locationNameOfMiting = text), VerifySpot.meetPlace)}
          testID="case-meet-office"
        />
        <EditRow
          label="Место: "
          editing={editing}
          value={record.adressOfMiting}
          maxLength={200}
          multiline
          onChange={(text) => edit((d) => (d.currentCase.adressOfMiting = text), VerifySpot.meetPlace)}
          testID="case-meet-place"
        />
        <EditRow
          label="Кабинет: "
          editing={editing}
          value={record.cabinetNumber}
          errorText={errors.cabinetError}
          maxLength={30}
          onChange={(text) => edit((d) => (d.currentCase.cabinetNumber = text), VerifySpot.cabinetNumber)}
          testID="case-cabinet"
        />
      </View>
      <TitleCard text="Примечание" />
      <View style={pageStyles.section}>
        <NoteRow page={page} field="topic1_info" testID="case-note1" />
        <NoteRow page={page} field="topic4_info" testID="case-note4" />
      </View>
    </ScrollView>
  );
}
