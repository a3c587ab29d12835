/*
 * Shows the initiators and opens a card for adding or editing one. The page builds an
 * `OfficersBloc` over four repositories, queues a first load with an empty search, then draws the
 * list from the bloc's current `page`. Search text goes back to the bloc as an event, and so does
 * an edited copy, so the page keeps no list of its own. The same `page` also supplies the offices,
 * methods and posts that the card offers as choices.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ActionItem, MenuAction } from '../../../globalWidgets/ContextMenu';
import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import { Official } from '../../../models/dataModels/officials/Official';
import { useGlobalRep } from '../../../routes/context';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';
import type { SaveResult } from '../saveOutcome';
import { SearchBar } from '../SearchBar';
import { useItemMenu } from '../useItemMenu';

import { officerDialog } from './officerDialog';
import { OfficerRow } from './OfficerRow';
import { LoadList, OfficersBloc, SearchNameSet, UpItem } from './OfficersBloc';

const ADD = '#1B5E20';
/**
 * The position is part of the key because an id alone need not be unique: two rows with id 0 at
 * positions 3 and 4 give "0:3" and "0:4".
 */
const keyOf = (official: Official, index: number) => `${official.id}:${index}`;
const contactsOf = (official: Official) => [
  new ActionItem(MenuAction.PHONE, official.mobilePhone, 'cellphone'),
  new ActionItem(MenuAction.PHONE, official.telPhone, 'phone'),
  new ActionItem(MenuAction.EMAIL, official.email, 'email'),
];

/** The initiators with a search by name; coordinators with editing rights add and change them here. */
export function OfficersPage() {
  const globalRep = useGlobalRep();
  const dialogs = useDialogContext();
  const root = globalRep.settings.root;
  const { bloc } = useScreenHolders(() => {
    const data = globalRep.dataRepository;
    const holder = new OfficersBloc({
      officers: data.officerRepository,
      offices: data.officeRepository,
      methods: data.notifMethods,
      posts: data.postsRepository,
    });
    holder.add(new LoadList(''));
    return { bloc: holder };
  });
  const { page } = useBlocState(bloc);
  const officers = page.list.officers;

  const open = useCallback(
    (official: Official) => {
      // Wraps an event in a promise by handing its resolver to `UpItem`. The card's save stays
      // pending until the event's handler calls `done` with a result.
      const save = (edited: Official) => new Promise<SaveResult>((done) => bloc.add(new UpItem(edited, done)));
      // Taken when the card opens, so `page` must stay in the dependencies below; otherwise a
      // later opening would offer the lists of an older page.
      const lists = { offices: page.offices, methods: page.methods, posts: page.posts };
      fireAndForget(officerDialog(dialogs, official, lists, root, save));
    },
    [bloc, dialogs, page, root],
  );
  const menu = useItemMenu(contactsOf);

  // A new item takes the same `open` path as an existing row, so both are edited and saved alike.
  const add = root ? (
    <IconButton
      icon={() => <MaterialIcons name="add" size={28} color={ADD} />}
      onPress={() => open(Official.newItem())}
      testID="officers-add"
      accessibilityLabel="Добавить инициатора"
    />
  ) : (
    <View style={styles.placeholder} />
  );

  return (
    <LibScaffold title={`Инициаторы (${officers.length})`} testID="page-officers">
      <SearchBar leading={add} onChanged={(text) => bloc.add(new SearchNameSet(text))} testID="officers-search" />
      <LibList
        items={officers}
        keyOf={keyOf}
        renderItem={({ item }) => <OfficerRow official={item} onOpen={open} onMenu={menu} />}
        testID="officers-list"
      />
    </LibScaffold>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 48 },
});
