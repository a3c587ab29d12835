import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Dialog, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { DialogActions } from '../../../globalWidgets/dialogs/DialogActions';
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import type { Cites } from '../../../models/dataModels/CityList';
import type { LawyersItem } from '../../../models/dataModels/LawyersItem';

import { BUTTON_TEXT, DIALOG_GROUND } from './dialogLook';
import { matchingIndexes } from './pickerSearch';

/** About what the 300-point list shows at once; longer lists get a search field above them. */
const SCREENFUL = 7;
const LIST_SIZE = 300;

/** A reference list as the editor's state holds it: it may not have arrived yet. */
type Entries<T> = readonly T[] | null | undefined;

/** The chosen city, or null when the picker was closed without a choice. */
export function citysDialog(context: DialogContext, cities: Entries<Cites>): Promise<Cites | null> {
  return pickerDialog(context, 'Выбор города', cities, (city) => city.name);
}

export function lawyersDialog(context: DialogContext, lawyers: Entries<LawyersItem>): Promise<LawyersItem | null> {
  return pickerDialog(context, 'Выбор адвоката', lawyers, (lawyer) => lawyer.LawyerName);
}

/** Any record with a name serves: the editor hands in the officials list. */
export function officerDialog<T extends { readonly name: string }>(
  context: DialogContext,
  officials: Entries<T>,
): Promise<T | null> {
  return pickerDialog(context, 'Выбор инициатора', officials, (official) => official.name);
}

/**
 * One line per entry, in the list's order; a tap answers that entry, "отмена" or the system back
 * answer null. The entries are the caller's own objects: the picker only reads them.
 */
function pickerDialog<T>(
  context: DialogContext,
  title: string,
  entries: Entries<T>,
  nameOf: (entry: T) => string,
): Promise<T | null> {
  const items = entries ?? [];
  return context.open<T | null>((close) => <PickerView title={title} items={items} nameOf={nameOf} onClose={close} />);
}

interface PickerViewProps<T> {
  title: string;
  items: readonly T[];
  nameOf: (entry: T) => string;
  onClose: (chosen: T | null) => void;
}

function PickerView<T>({ title, items, nameOf, onClose }: PickerViewProps<T>) {
  const [query, setQuery] = useState('');
  // An entry without a name still gets its line, so its position in the list stays right.
  const nameAt = (index: number) => nameOf(items[index]) ?? '';
  const searchable = items.length > SCREENFUL;
  const shown = useMemo(
    () => matchingIndexes(items, searchable ? query : '', (item) => nameOf(item) ?? ''),
    [items, nameOf, query, searchable],
  );
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => onClose(null)}
      style={styles.dialog}
      testID="picker-dialog"
    >
      <Dialog.Title>{title}</Dialog.Title>
      <View style={styles.body}>
        {searchable && (
          <TextInput
            dense
            mode="outlined"
            value={query}
            onChangeText={setQuery}
            placeholder="поиск..."
            autoCorrect={false}
            left={<TextInput.Icon icon="magnify" />}
            right={
              query !== '' ? (
                <TextInput.Icon
                  icon="close"
                  onPress={() => setQuery('')}
                  testID="picker-search-clear"
                  accessibilityLabel="Очистить"
                />
              ) : undefined
            }
            style={styles.search}
            testID="picker-search"
            accessibilityLabel="поиск"
          />
        )}
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={String}
          // The first tap on a line chooses it, even while the keyboard of the search is up.
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item: index }) => (
            <TouchableRipple
              onPress={() => onClose(items[index])}
              style={styles.line}
              testID={`picker-item-${index}`}
              accessibilityLabel={nameAt(index)}
              accessibilityRole="button"
            >
              <Text variant="bodyLarge">{nameAt(index)}</Text>
            </TouchableRipple>
          )}
        />
      </View>
      <DialogActions
        actions={[{ text: 'отмена', onPress: () => onClose(null), testID: 'dialog-cancel', textColor: BUTTON_TEXT }]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: DIALOG_GROUND },
  body: { alignSelf: 'center', width: LIST_SIZE, maxWidth: '100%' },
  search: { backgroundColor: DIALOG_GROUND, marginBottom: 4 },
  list: { height: LIST_SIZE },
  line: { paddingVertical: 10, paddingHorizontal: 16 },
});
