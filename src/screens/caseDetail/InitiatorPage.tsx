/*
 * Renders the initiator tab: office and officer as plain text, contacts that open a menu, a note,
 * and a table of excluded lawyers that can be edited. Like the other pages it holds no state;
 * `edit` receives functions that change the detail, and the page redraws from the props that
 * follow. The excluded lawyers sit on the detail itself, beside `currentCase`, and are passed next
 * to the record when the case is saved. Contact rows respond in reading mode too, while the table
 * takes presses only during editing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type GestureResponderEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionItem, ContextMenu, MenuAction } from '../../globalWidgets/ContextMenu';
import { dialogForm } from '../../globalWidgets/dialogs/dialogForm';
import { IgnoredLawyers } from '../../models/dataModels/cases/IgnoredLawyers';
import { useGlobalRep } from '../../routes/context';

import { ignogedLawyerDialog } from './dialogs/ignogedLawyerDialog';
import { type CasePageProps, NoteRow } from './MainPage';
import { GREEN, pageStyles, RED, TitleCard } from './parts';

const BLUE = '#1E88E5';

/** "инициатор": the subdivision, the initiator, his contacts, a note and the excluded lawyers. */
export function InitiatorPage(page: CasePageProps) {
  const { detail, editing, edit, dialogs } = page;
  const record = detail.currentCase;
  const globalRep = useGlobalRep();
  // Builds the press handler for one contact: the outer call, made during render, fixes the
  // action, text and icon, and the inner one runs on the press. The menu holds that single action
  // and opens at the point touched, given in page coordinates.
  const contact = (action: MenuAction, text: string, icon: string) => (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    void ContextMenu.showPopupMenu(
      [new ActionItem(action, text, icon)],
      dialogs,
      { x: pageX, y: pageY },
      globalRep.actions,
    );
  };
  // Null adds a row, a number edits the row at that position. The list is written back only when
  // the dialog reports a change, so leaving it untouched neither appends an empty row nor sends an
  // edit.
  const openRow = (index: number | null) => {
    const row = index === null ? new IgnoredLawyers() : detail.ignoredLawyers[index]!;
    void ignogedLawyerDialog(dialogs, row).then((result) => {
      if (!result.changed) return;
      edit((d) => {
        // The list gets its own copy, so it does not share the object that the dialog returned.
        const taken = result.copy();
        // Both branches assign a new array and leave the old one as it was. With two rows, null
        // makes the result the third, while index 0 replaces the first and keeps the second.
        if (index === null) d.ignoredLawyers = [...d.ignoredLawyers, taken];
        else d.ignoredLawyers = d.ignoredLawyers.map((item, i) => (i === index ? taken : item));
      });
    });
  };
  // Removes a row after the user confirms, naming the lawyer in the question. Filtering goes by
  // position, so if the same name is listed twice, only the row that was pressed disappears.
  const removeRow = (index: number) => {
    const row = detail.ignoredLawyers[index]!;
    void dialogForm(dialogs, `Удалить строку: ФИО - ${row.name}`, 'да', 'нет', 'Исключенный защитник').then(
      (yes) => yes && edit((d) => (d.ignoredLawyers = d.ignoredLawyers.filter((_item, i) => i !== index))),
    );
  };
  // Adding, opening and removing rows all depend on `editing`: the plus and the crosses are not
  // rendered without it, and the rows are disabled. Rows are keyed by index, the same number their
  // handlers use.
  return (
    <ScrollView
      contentContainerStyle={pageStyles.page}
      testID="case-page-initiator"
      keyboardShouldPersistTaps="handled"
    >
      <TitleCard text="Подразделение инициатор" />
      <View style={pageStyles.section}>
        <Text testID="case-office">{record.nameOfOffice}</Text>
        <Text testID="case-office-address">{`Адрес: ${record.adressOffice}`}</Text>
      </View>
      <TitleCard text="Инициатор" />
      <View style={pageStyles.section}>
        <Text testID="case-initiator">{record.officer}</Text>
      </View>
      <TitleCard text="Контакты" />
      <View style={pageStyles.section}>
        <ContactRow
          icon="cellphone"
          color={BLUE}
          label="Мобильный тел.: "
          value={record.mobileNumber}
          onPress={contact(MenuAction.PHONE, record.mobileNumber, 'cellphone')}
          testID="case-contact-mobile"
        />
        <ContactRow
          icon="phone"
          color={GREEN}
          label="Служебный тел.: "
          value={record.telNumber}
          onPress={contact(MenuAction.PHONE, record.telNumber, 'phone')}
          testID="case-contact-work"
        />
        <ContactRow
          icon="email"
          color={BLUE}
          label="e-mail: "
          value={record.email}
          onPress={contact(MenuAction.EMAIL, record.email, 'email')}
          testID="case-contact-email"
        />
      </View>
      <TitleCard text="Примечание" />
      <View style={pageStyles.section}>
        <NoteRow page={page} field="topic2_info" testID="case-note2" />
      </View>
      <TitleCard
        text="Исключенные защитники"
        before={
          editing && (
            <Pressable onPress={() => openRow(null)} testID="ignored-add" accessibilityLabel="Добавить исключенного">
              <MaterialCommunityIcons name="plus-circle" size={24} color={GREEN} />
            </Pressable>
          )
        }
      />
      <View style={pageStyles.section}>
        <View style={pageStyles.heads}>
          <Text style={pageStyles.head}>адвокат</Text>
          <Text style={pageStyles.head}>статус</Text>
          <Text style={pageStyles.head}>прим.</Text>
          {editing && <View style={styles.crossRoom} />}
        </View>
        {detail.ignoredLawyers.map((row, index) => (
          <Pressable
            key={index}
            disabled={!editing}
            onPress={() => openRow(index)}
            style={pageStyles.tableRow}
            testID={`ignored-row-${index}`}
          >
            <Text style={pageStyles.cell}>{row.name}</Text>
            <Text style={pageStyles.cell}>{row.state}</Text>
            <Text style={pageStyles.cell}>{row.note}</Text>
            {editing && (
              <Pressable
                onPress={() => removeRow(index)}
                testID={`ignored-remove-${index}`}
                accessibilityLabel="Удалить"
              >
                <MaterialCommunityIcons name="close" size={22} color={RED} />
              </Pressable>
            )}
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * One contact line in which icon, label and value form a single press target. It knows nothing of
 * the menu: the caller passes a ready handler, which needs the press event for its coordinates.
 */
function ContactRow(props: {
  icon: 'cellphone' | 'phone' | 'email';
  color: string;
  label: string;
  value: string;
  onPress: (event: GestureResponderEvent) => void;
  testID: string;
}) {
  return (
    <Pressable onPress={props.onPress} style={styles.contact} testID={props.testID}>
      <MaterialCommunityIcons name={props.icon} size={20} color={props.color} />
      <Text style={styles.underlined}>{`${props.label}${props.value}`}</Text>
    </Pressable>
  );
}

/**
 * `crossRoom` reserves the width of the 22-point cross in the heading row. It is rendered only
 * while editing, just as the crosses are, so headings and cells share the width equally in both
 * modes.
 */
const styles = StyleSheet.create({
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  underlined: { textDecorationLine: 'underline' },
  crossRoom: { width: 22 },
});
