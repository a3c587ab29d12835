/*
 * Renders the defendant tab of the case editor from the props the pager hands in, and keeps no
 * copy of the record itself. Values are read from `detail.currentCase`; each change goes out as a
 * function passed to `edit`, which sets fields on the detail it is given, and the new value shows
 * when the page is rendered with that detail. The only local state is whether the birthday
 * calendar is open. Qualification rows are addressed by their position in the list, and they
 * change only after a dialog has resolved.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CalendarDatePicker } from '../../globalWidgets/dialogs/CalendarDatePicker';
import { dialogForm } from '../../globalWidgets/dialogs/dialogForm';
import { MenuDropDown } from '../../globalWidgets/MenuDropDown';
import { formatDate, parseDay } from '../../lib/dates';
import { VerifySpot } from '../../models/dataModels/cases/enums';
import { LawClassification } from '../../models/dataModels/cases/LawClassification';
import type { El } from '../../models/dataModels/LibsList';

import { codeChoice } from './caseEdits';
import { cvalaDialog } from './dialogs/cvalaDialog';
import { type CasePageProps, NameRow } from './MainPage';
import { EditRow, GREEN, pageStyles, RED, TitleCard } from './parts';

/**
 * The two unions list the fields that hold a code's text and its number. Keeping them apart lets
 * the compiler check that a string goes to one and a number to the other, but it does not check
 * that they belong together: a caller has to pair 'stage' with 'idStage' itself.
 */
type CodeName = 'typeOfCode' | 'stage' | 'defendantType';
type CodeId = 'idCode' | 'idStage' | 'idDefendantType';

/**
 * One code of the charge: a drop-down while editing, plain text otherwise, with the same `shown`
 * text and the same testID in both modes. While the reference lists have not arrived `list` is
 * undefined, so the menu gets an empty array and offers nothing to choose.
 */
function CodeDropDown({
  label,
  list,
  name,
  id,
  page,
  testID,
}: {
  label: string;
  list: readonly El[] | undefined;
  name: CodeName;
  id: CodeId;
  page: CasePageProps;
  testID: string;
}) {
  const record = page.detail.currentCase;
  // The text comes from the list together with both stored values, name and id, so both have to be
  // current for the row to show the right entry.
  const { shown } = codeChoice(list, record[name], record[id]);
  return (
    <View style={styles.codeRow}>
      <Text style={styles.codeLabel}>{label}</Text>
      {page.editing ? (
        <MenuDropDown
          entries={list ?? []}
          field={(open) => (
            <Pressable onPress={open} style={styles.codeValue} testID={testID}>
              <Text>{shown}</Text>
              <MaterialCommunityIcons name="menu-down" size={22} />
            </Pressable>
          )}
          row={(entry, index) => ({ key: entry.id, title: entry.name, testID: `${testID}-${index}` })}
          onChoose={(entry) =>
            page.edit((d) => {
              // Name and id are set in the same edit so that the record never holds the text of
              // one entry with the number of another. The defaults of a new case count on this
              // too: a code is filled from the list only while its name is '' and its id is 0.
              d.currentCase[name] = entry.name;
              d.currentCase[id] = entry.id;
            })
          }
        />
      ) : (
        <Text testID={testID} style={styles.codeValue}>
          {shown}
        </Text>
      )}
    </View>
  );
}

/** "подзащитный": the defendant, the charge with its codes, and the qualification rows. */
export function DefendantPage(page: CasePageProps) {
  const { detail, editing, edit, dialogs, state } = page;
  const record = detail.currentCase;
  const [pickingBirth, setPickingBirth] = useState(false);
  // Taken once per render, so the calendar's fallback date and its last selectable year come from
  // the same moment.
  const now = new Date();
  // The record keeps the birthday as text while the calendar needs a Date; when `parseDay` yields
  // nothing the calendar opens at the current day.
  const birth = parseDay(record.birthDay) ?? now;
  // Adds a row when `index` is null, otherwise edits the row at that position. Both ways share the
  // dialog and differ only in the row it starts from and in how the result is put back.
  const openRow = (index: number | null) => {
    // An existing row is copied first, so the dialog works on an object of its own and the row on
    // screen stays as it is until the result is taken. The index comes from mapping this same
    // list, which is why the entry is sure to exist.
    const row = index === null ? LawClassification.newEl() : detail.currentCase.LawClassification[index]!.copy();
    void cvalaDialog(dialogs, row).then((result) => {
      // Without this check, closing the dialog with nothing changed would still send an edit, and
      // for a new row it would append an empty line.
      if (!result.changed) return;
      edit((d) => {
        // The list is read from `d`, the detail being edited, and not from the one captured when
        // the page was rendered.
        const rows = d.currentCase.LawClassification;
        // A new array is assigned instead of changing the old one in place, so whoever still holds
        // the old list keeps its rows. With rows A, B, C, index 1 gives A, result, C, and null
        // gives A, B, C, result.
        d.currentCase.LawClassification =
          index === null ? [...rows, result.copy()] : rows.map((item, i) => (i === index ? result.copy() : item));
      });
    });
  };
  // Asks before removing, quoting the row's paragraph, part and article so the user can tell which
  // line is meant. Any falsy answer leaves the list alone.
  const removeRow = (index: number) => {
    const row = record.LawClassification[index]!;
    const text = `Удалить строку: п.- ${row.paragraph} ч.- ${row.path} ст.- ${row.article}`;
    // The row is dropped by position, not by content, so of two identical rows only the chosen one
    // goes. Later rows move up: after removing index 1 of three, the former index 2 becomes 1, and
    // the handlers rendered next use the new positions.
    void dialogForm(dialogs, text, 'да', 'нет', 'Квалификация').then(
      (yes) =>
        yes &&
        edit((d) => (d.currentCase.LawClassification = d.currentCase.LawClassification.filter((_r, i) => i !== index))),
    );
  };
  // The two mandatory-check names and the kind of judgment show their errors from
  // `record.errorModel`, while the patronymic row is given no error text. Outside editing the
  // table rows are disabled, so a press opens no dialog.
  return (
    <ScrollView
      contentContainerStyle={pageStyles.page}
      testID="case-page-defendant"
      keyboardShouldPersistTaps="handled"
    >
      <TitleCard text="Подзащитный" />
      <View style={pageStyles.section}>
        <NameRow
          label="Фамилия: "
          field="lnameEditing"
          spot={VerifySpot.surname}
          errorText={record.errorModel.surnameError}
          page={page}
          testID="case-d-lname"
        />
        <NameRow
          label="Имя: "
          field="fnameEditing"
          spot={VerifySpot.name}
          errorText={record.errorModel.nameError}
          page={page}
          testID="case-d-fname"
        />
        <NameRow
          label="Отчество: "
          field="mnameEditing"
          spot={VerifySpot.patronymic}
          page={page}
          testID="case-d-mname"
        />
        <View style={styles.codeRow}>
          <Text style={styles.codeLabel}>ДР: </Text>
          <Text style={styles.codeValue} testID="case-birthday">
            {record.birthDay}
          </Text>
          {editing && (
            <Pressable
              onPress={() => setPickingBirth(true)}
              testID="case-birthday-pick"
              accessibilityLabel="Дата рождения"
            >
              <MaterialCommunityIcons name="pencil" size={22} color={GREEN} />
            </Pressable>
          )}
        </View>
      </View>
      <TitleCard text="Обвинение" />
      <View style={pageStyles.section}>
        <EditRow
          label="№ дела: "
          editing={editing}
          value={record.numberOfCrimCase}
          maxLength={11}
          onChange={(text) => edit((d) => (d.currentCase.numberOfCrimCase = text))}
          testID="case-crim-number"
        />
        <EditRow
          label="Вид: "
          editing={editing}
          value={record.typeOfJudgment}
          errorText={record.errorModel.judgmentTypeError}
          maxLength={20}
          onChange={(text) => edit((d) => (d.currentCase.typeOfJudgment = text), VerifySpot.typeSolution)}
          testID="case-judgment-type"
        />
        <CodeDropDown
          label="Категория: "
          list={state.libs?.codes}
          name="typeOfCode"
          id="idCode"
          page={page}
          testID="case-code"
        />
        <CodeDropDown
          label="Стадия: "
          list={state.libs?.stages}
          name="stage"
          id="idStage"
          page={page}
          testID="case-stage"
        />
        <CodeDropDown
          label="Процессуальный статус: "
          list={state.libs?.defendantType}
          name="defendantType"
          id="idDefendantType"
          page={page}
          testID="case-defendant-type"
        />
        <EditRow
          label="Доп. информация: "
          editing={editing}
          value={record.topic3_info}
          maxLength={255}
          multiline
          onChange={(text) => edit((d) => (d.currentCase.topic3_info = text))}
          testID="case-note3"
        />
      </View>
      <TitleCard
        text="Квалификация по УК РФ"
        before={
          editing && (
            <Pressable onPress={() => openRow(null)} testID="cvala-add" accessibilityLabel="Добавить квалификацию">
              <MaterialCommunityIcons name="plus-circle" size={24} color={GREEN} />
            </Pressable>
          )
        }
      />
      <View style={pageStyles.section}>
        <View style={pageStyles.heads}>
          <Text style={pageStyles.head}>п.</Text>
          <Text style={pageStyles.head}>ч.</Text>
          <Text style={pageStyles.head}>ст.</Text>
          <Text style={pageStyles.head}>прим.</Text>
          <View style={styles.crossRoom} />
        </View>
        {record.LawClassification.map((row, index) => (
          <Pressable
            key={index}
            disabled={!editing}
            onPress={() => openRow(index)}
            style={pageStyles.tableRow}
            testID={`cvala-row-${index}`}
          >
            <Text style={pageStyles.cell}>{row.paragraph}</Text>
            <Text style={pageStyles.cell}>{row.path}</Text>
            <Text style={pageStyles.cell}>{row.article}</Text>
            <Text style={pageStyles.cell}>{row.textCode}</Text>
            <Pressable
              disabled={!editing}
              onPress={() => removeRow(index)}
              testID={`cvala-remove-${index}`}
              accessibilityLabel="Удалить"
            >
              <MaterialCommunityIcons name="close" size={22} color={RED} />
            </Pressable>
          </Pressable>
        ))}
      </View>
      <CalendarDatePicker
        visible={pickingBirth}
        date={birth}
        startDate={new Date(1900, 0, 1)}
        endDate={new Date(now.getFullYear() + 1, 0, 1)}
        onDismiss={() => setPickingBirth(false)}
        onConfirm={(date) => {
          // The calendar is closed whether or not the date turns out to be different.
          setPickingBirth(false);
          const text = formatDate(date);
          // The dates are compared as formatted text because two Date objects are never equal by
          // identity, even for the same day. Confirming the birthday already stored therefore
          // makes no edit.
          if (text !== formatDate(birth)) edit((d) => (d.currentCase.birthDay = text));
        }}
      />
    </ScrollView>
  );
}

/**
 * `crossRoom` is as wide as the 22-point remove icon, which keeps the headings above their
 * columns; change both together.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  codeLabel: { width: '30%', color: '#424242', fontSize: 13 },
  codeValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  crossRoom: { width: 22 },
});
