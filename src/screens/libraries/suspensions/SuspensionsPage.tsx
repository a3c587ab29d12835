/*
 * Draws the list of suspensions and turns presses into events for one bloc, which takes its data
 * from the suspensions, lawyers and app repositories. The list appears only while the bloc's state
 * is a SuspensionsNewState; in any other state a loading text stands in its place. A pressed card
 * or the plus button goes through `open`, which checks the loaded lists and then shows the dialog.
 * The dialog saves through `save`, which adds a SetSuspension event and hands the outcome back as
 * a promise.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useContext } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Checkbox, Text } from 'react-native-paper';

import { AllertMsg } from '../../../globalBlocs/routeBloc/RouteEvent';
import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import type { SaveOutcome } from '../../../models/suspensions/saveOutcome';
import { SuspensionItem } from '../../../models/suspensions/SuspensionItem';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';
import { PRIMARY } from '../../../styles/style';
import { WorkStopDialog } from '../../suspensionDialog/WorkStopDialog';

import { FilterDialog } from './FilterDialog';
import { SuspensionsBloc } from './SuspensionsBloc';
import { ChangeAllFilter, LoadData, SetFilter, SetSuspension } from './SuspensionsEvent';
import { SuspensionsNewState } from './SuspensionsState';
import { WorkStopPoint } from './WorkStopPoint';

/**
 * Shown by `open` in place of the dialog when there is nothing to choose from.
 */
export const NO_TYPES = 'Список причин приостановки пуст';
export const NO_LAWYERS = 'Список адвокатов пуст';

/**
 * The list wants string keys, so the id is converted. Defined at module level, the function stays
 * the same from one draw to the next.
 */
const keyOf = (item: SuspensionItem) => String(item.id);

/** The coordinators' suspensions of all lawyers, with the filter and the suspension dialog. */
export function SuspensionsPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  const navigation = useContext(NavigationContext);
  // The bloc is given its first LoadData as it is created, so the list is asked for without any
  // press.
  const { bloc } = useScreenHolders(() => {
    const data = globalRep.dataRepository;
    const created = new SuspensionsBloc({
      suspensions: data.suspensionsRepository,
      lawyers: data.lawyersRepository,
      app: globalRep.appRepository,
      toast: (text) => routeBloc.add(new AllertMsg(text)),
    });
    created.add(new LoadData());
    return { bloc: created };
  });
  const state = useBlocState(bloc);
  // Null in every state but SuspensionsNewState. The body then falls back to the loading text and
  // the filter box is drawn unchecked.
  const shown = state instanceof SuspensionsNewState ? state : null;

  // Turns the event's `done` callback into a promise: `resolve` is passed as `done`, so the
  // dialog's wait ends when the bloc reports the outcome.
  const save = useCallback(
    (item: SuspensionItem) => new Promise<SaveOutcome>((resolve) => bloc.add(new SetSuspension(item, resolve))),
    [bloc],
  );

  const open = useCallback(
    (item: SuspensionItem | null) => {
      // Read at the moment of the press, not taken from the last draw. `open` therefore doesn't
      // depend on the state and keeps its identity, so the memoised cards are not drawn again for
      // a new callback.
      const current = bloc.state;
      // Until both lawyers and reasons are loaded a press does nothing, without a message.
      if (!(current instanceof SuspensionsNewState) || !current.lawyers || !current.types) return;
      // An empty list of reasons stops a new suspension and an existing one alike.
      if (current.types.suspensionsType.length === 0) {
        routeBloc.add(new AllertMsg(NO_TYPES));
        return;
      }
      // Lawyers are required only for a new suspension: with no lawyers loaded, a pressed card
      // still opens, while the plus button shows the message.
      if (item === null && current.lawyers.lawyers.length === 0) {
        routeBloc.add(new AllertMsg(NO_LAWYERS));
        return;
      }
      // A new suspension starts from a blank item. The dialog is told which case it is by `item
      // !== null`, since the item it receives is never null.
      const given = item ?? SuspensionItem.blank();
      fireAndForget(WorkStopDialog.dialog(dialogs, given, item !== null, current.lawyers, current.types, save));
    },
    [bloc, dialogs, routeBloc, save],
  );

  const chooseFilter = async () => {
    // The dialog starts from the filter kept in the app repository, so it can open even while no
    // list is shown.
    const filter = await FilterDialog.dialog(dialogs, globalRep.appRepository.getFilter());
    // Without a returned filter no event is added and the current filter stays.
    if (filter) bloc.add(new SetFilter(filter));
  };

  // The comparison with true makes a missing state count as unfiltered. Pressing the checked box
  // adds ChangeAllFilter(false); pressing the unchecked one opens the filter dialog.
  const filtered = shown?.filter.allFilter === true;
  const reload = () => bloc.add(new LoadData());
  // One element serves both the list and the loading text. `refreshing` stays false, so the pull
  // indicator doesn't follow the load; the page shows progress by its state.
  const refresh = <RefreshControl refreshing={false} onRefresh={reload} colors={[PRIMARY]} progressViewOffset={0} />;

  return (
    <View style={styles.root} testID="page-stoppersLib">
      <Appbar.Header elevated statusBarHeight={0} style={styles.bar}>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title="Приостановки" testID="suspensions-title" />
        <Checkbox.Android
          status={filtered ? 'checked' : 'unchecked'}
          aria-checked={filtered}
          color={PRIMARY}
          onPress={() => (filtered ? bloc.add(new ChangeAllFilter(false)) : fireAndForget(chooseFilter()))}
          testID="suspensions-filter-check"
          accessibilityLabel="Фильтр"
        />
        <Appbar.Action
          icon="magnify"
          onPress={() => fireAndForget(chooseFilter())}
          testID="suspensions-search"
          accessibilityLabel="Поиск"
        />
        {Platform.OS === 'web' && (
          <Appbar.Action icon="refresh" onPress={reload} testID="suspensions-refresh" accessibilityLabel="Обновить" />
        )}
        <Appbar.Action
          icon="plus"
          onPress={() => open(null)}
          testID="suspensions-add"
          accessibilityLabel="Добавить приостановку"
        />
      </Appbar.Header>
      <View style={styles.body}>
        {shown?.suspensions ? (
          <FlashList
            data={shown.suspensions.suspensions}
            keyExtractor={keyOf}
            renderItem={({ item }) => <WorkStopPoint item={item} onOpen={open} />}
            refreshControl={refresh}
            testID="suspensions-list"
          />
        ) : (
          // The loading text can be pulled too: a list that never came is asked for again.
          <ScrollView contentContainerStyle={styles.loading} refreshControl={refresh}>
            <Text variant="bodyLarge" testID="suspensions-loading">
              Загрузка приостановок...
            </Text>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `flexGrow` stretches the loading content to the full height, which lets the text sit in the
 * middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 40 },
  body: { flex: 1, marginTop: 4 },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
