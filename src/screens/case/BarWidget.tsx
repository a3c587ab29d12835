/*
 * Draws the tools above the case list and starts a reload when the filter changes. The filter is
 * one mutable object owned by the cases repository: the switch and the dialog change it in place,
 * and `ChangeFilter` then tells the data bloc to apply it. `onReload` has to run before that
 * event, so the screen can prepare for the new list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';

import { ChangeFilter } from '../../globalBlocs/dataBloc/DataEvent';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { fireAndForget } from '../../lib/uncaught';
import { useDataBloc, useGlobalRep } from '../../routes/context';
import { PRIMARY } from '../../styles/style';

import { filteredDialog } from './filteredDialog';

const GREEN = '#43A047';

interface BarWidgetProps {
  onNewCase: () => void;
  /** Told just before a changed filter reloads the list. */
  onReload: () => void;
}

/** The list's tools: a new case (with editing rights), the filter switch and the filter dialog. */
export function BarWidget({ onNewCase, onReload }: BarWidgetProps) {
  const globalRep = useGlobalRep();
  const dataBloc = useDataBloc();
  const dialogs = useDialogContext();
  // Changing the filter in place is invisible to React, so a counter forces the redraw that shows
  // the new `active` value.
  const [, redraw] = useState(0);
  const filter = dataBloc.casesRepository.filter;

  // A dialog that is closed gives no filter back. Opened from the search button, that leaves
  // `active` as it was; opened from the switch, it undoes the tick.
  const openDialog = async (fromCheckBox: boolean) => {
    const edited = await filteredDialog(dialogs, dataBloc.casesRepository.filter, globalRep.settings.access);
    if (edited) {
      // Applying switches the filter on even if the dialog was opened while it was off.
      edited.active = true;
      onReload();
      dataBloc.add(new ChangeFilter(edited));
    } else if (fromCheckBox) {
      // Closed without applying: the list stayed unfiltered, so the switch goes back to match it.
      dataBloc.casesRepository.filter.active = false;
    }
    redraw((n) => n + 1);
  };

  // Switching off reloads at once and keeps the criteria in the filter. Switching on needs the
  // dialog first, so nothing is reloaded until it is applied.
  const toggle = () => {
    const current = dataBloc.casesRepository.filter;
    if (current.active) {
      current.active = false;
      onReload();
      dataBloc.add(new ChangeFilter(current));
      redraw((n) => n + 1);
    } else {
      current.active = true;
      // Shows the tick while the dialog is open; `openDialog` draws again once it ends.
      redraw((n) => n + 1);
      fireAndForget(openDialog(true));
    }
  };

  return (
    <View style={styles.bar} testID="cases-bar">
      <View style={styles.slot}>
        {globalRep.settings.root && (
          <IconButton
            icon={() => <MaterialIcons name="add" size={24} color="#ffffff" />}
            containerColor={GREEN}
            mode="contained"
            onPress={onNewCase}
            testID="case-new"
            accessibilityLabel="Новая заявка"
          />
        )}
      </View>
      <View style={styles.filter}>
        <Checkbox.Android
          status={filter.active ? 'checked' : 'unchecked'}
          // The browser reads the state from aria-checked only.
          aria-checked={filter.active}
          color={PRIMARY}
          onPress={toggle}
          testID="filter-active"
          accessibilityLabel="Фильтр"
        />
        <Text>фильтр</Text>
      </View>
      <IconButton
        icon={() => <MaterialIcons name="search" size={24} color="#ffffff" />}
        containerColor="#9E9E9E"
        mode="contained"
        onPress={() => fireAndForget(openDialog(false))}
        testID="filter-open"
        accessibilityLabel="Поиск"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#ffffff' },
  slot: { minWidth: 56 },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
