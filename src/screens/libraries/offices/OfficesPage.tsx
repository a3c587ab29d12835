/*
 * Draws the agencies screen and ties it to OfficesBloc. The page creates the holder, asks for the
 * lists at once and redraws from each state it publishes. Search text goes to the holder as an
 * event, and the filtered list comes back in the state. Pressing a card or the add button opens
 * the agency dialog, whose save function turns the holder's callback into a promise the dialog can
 * await. The root setting decides whether the add button is present and is passed on to the
 * dialog.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import type { Cites } from '../../../models/dataModels/CityList';
import { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { useGlobalRep } from '../../../routes/context';
import { RECORD_GROUND } from '../../../styles/style';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';
import type { SaveResult } from '../saveOutcome';
import { SearchBar } from '../SearchBar';

import { officeDialog } from './officeDialog';
import { LoadList, OfficesBloc, OfficesState, SearchList, UpItem } from './OfficesBloc';

const ADD = '#1B5E20';
const PRESSED = '#E0E0E0';
const NO_AGENCIES: readonly CommissionerAgencyList[] = [];
/**
 * A shared constant rather than a fresh [] per render: cities is a dependency of the open
 * callback, and a new array each time would rebuild it and redraw the cards.
 */
const NO_CITIES: readonly Cites[] = [];
/**
 * The index keeps keys distinct when ids repeat: two agencies with id 7 in rows 0 and 3 get "7:0"
 * and "7:3". A row's key therefore changes when a search moves it.
 */
const keyOf = (agency: CommissionerAgencyList, index: number) => `${agency.id}:${index}`;

/** The authorised agencies with a search by name; coordinators with editing rights add and change them. */
export function OfficesPage() {
  const globalRep = useGlobalRep();
  const dialogs = useDialogContext();
  const root = globalRep.settings.root;
  const { bloc } = useScreenHolders(() => {
    const data = globalRep.dataRepository;
    const holder = new OfficesBloc({ offices: data.officeRepository, cities: data.cityesRepository });
    // The constructor has already subscribed to both streams by now, so the lists this request
    // brings find a listener.
    holder.add(new LoadList());
    return { bloc: holder };
  });
  const state = useBlocState(bloc);
  const shown = state instanceof OfficesState ? state : new OfficesState(undefined, undefined);
  const agencies = shown.list?.agencies ?? NO_AGENCIES;
  const cities = shown.cities?.towns ?? NO_CITIES;

  const open = useCallback(
    (agency: CommissionerAgencyList) => {
      // The promise's resolve function travels in the event as done, so the promise settles when
      // the holder has the server's answer. A refusal also resolves it, with saved false and the
      // error text, rather than rejecting.
      const save = (edited: CommissionerAgencyList) =>
        new Promise<SaveResult>((done) => bloc.add(new UpItem(edited, done)));
      fireAndForget(officeDialog(dialogs, agency, cities, root, save));
    },
    [bloc, dialogs, cities, root],
  );
  const openCard = useCallback(
    (agency: CommissionerAgencyList) => {
      // While loading, a press is ignored, so an agency is not opened for editing from a list that
      // is about to be replaced.
      if (!shown.loading) open(agency);
    },
    [open, shown.loading],
  );

  const add = root ? (
    <IconButton
      icon={() => <MaterialIcons name="add" size={28} color={ADD} />}
      onPress={() => open(CommissionerAgencyList.blank())}
      testID="offices-add"
      accessibilityLabel="Добавить подразделение"
    />
  ) : (
    <View style={styles.placeholder} />
  );

  // The number in the title counts the agencies left by the search: with 12 loaded and 3 matching,
  // it shows 3.
  return (
    <LibScaffold
      title={`Уполн.Органы (${agencies.length}) ${shown.loading ? ' - загрузка' : ''}`}
      testID="page-offices"
    >
      <SearchBar leading={add} onChanged={(text) => bloc.add(new SearchList(text))} testID="offices-search" />
      <LibList
        items={agencies}
        keyOf={keyOf}
        renderItem={({ item }) => <OfficeCard agency={item} onOpen={openCard} />}
        emptyText="нет списка подразделений..."
        testID="offices-list"
      />
    </LibScaffold>
  );
}

/**
 * Memoised, so a card is drawn again when its agency object or onOpen changes. Since openCard
 * depends on the loading flag, the start and end of a save do redraw the cards.
 */
const OfficeCard = memo(function OfficeCard({
  agency,
  onOpen,
}: {
  agency: CommissionerAgencyList;
  onOpen: (agency: CommissionerAgencyList) => void;
}) {
  return (
    <Pressable
      onPress={() => onOpen(agency)}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? PRESSED : RECORD_GROUND }]}
      testID={`office-${agency.id}`}
      accessibilityRole="button"
      accessibilityLabel={agency.name}
    >
      <Text style={[styles.text, styles.town]}>{agency.townName}</Text>
      <Text style={[styles.text, styles.name]}>{agency.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  placeholder: { width: 48 },
  card: { flexDirection: 'row', marginHorizontal: 4, marginVertical: 2, padding: 10, borderRadius: 4 },
  text: { fontSize: 14, color: '#212121' },
  town: { flex: 3, paddingRight: 4 },
  name: { flex: 7 },
});
