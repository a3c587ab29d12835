/*
 * Shows the user's own suspensions from a cubit shared through the repository, and opens the
 * dialog for adding or viewing one. The cubit's state supplies both the rows and the reasons,
 * which are used twice: to name the reason on each card and to work out what the dialog may offer.
 * Saving goes from the dialog through `save` to the cubit, which reloads the list after an answer,
 * so the page redraws from the new state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AllertMsg } from '../../globalBlocs/routeBloc/RouteEvent';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { fireAndForget } from '../../lib/uncaught';
import { LocalSuspensionItem, type LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';
import { SuspensionCard } from '../suspensionDialog/SuspensionCard';

import { localSuspensionsCubit, NO_REASONS_OFFERED, offeredTypes } from './LocalSuspensionsCubit';
import { WorkStopDialog } from './LocalWorkStopDialog';

/**
 * List keys must be strings.
 */
const keyOf = (item: LocalSuspensionItem) => String(item.id);

/** The user's own suspensions; he adds self-suspensions and changes those he declared. */
export function LocalSuspensionsPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  // The cubit is looked up by repository, so opening the page again finds the same one with the
  // list it already holds.
  const cubit = useMemo(
    () =>
      localSuspensionsCubit(globalRep.dataRepository.localSuspensionsRepository, (text) =>
        routeBloc.add(new AllertMsg(text)),
      ),
    [globalRep, routeBloc],
  );
  const state = useBlocState(cubit);
  // The cubit asks for the reasons itself when created, but not for the list; each mount of the
  // page does that here.
  useEffect(() => cubit.loadData(), [cubit]);

  const save = useCallback((item: LocalSuspensionItem) => cubit.setSuspension(item), [cubit]);

  const open = useCallback(
    (item: LocalSuspensionItem | null) => {
      const given = item ?? LocalSuspensionItem.blank();
      // Worked out at the press from the cubit's current state, so `open` needs no new identity
      // when the reasons change. For a new or self-declared item only the open reasons remain.
      const offered = offeredTypes(given, cubit.state.types);
      // Also the case before the list and the reasons have both arrived, since the state's `types`
      // is empty until then.
      if (offered.length === 0) {
        routeBloc.add(new AllertMsg(NO_REASONS_OFFERED));
        return;
      }
      // The third argument separates editing from adding, because `given` is filled in both cases.
      fireAndForget(WorkStopDialog.dialog(dialogs, given, item !== null, offered, save));
    },
    [cubit, dialogs, routeBloc, save],
  );

  return (
    <MainScaffold
      title="Приостановки"
      centerTitle
      testID="page-localSuspensions"
      actions={
        <>
          {Platform.OS === 'web' && (
            <Appbar.Action
              icon="refresh"
              onPress={() => cubit.loadData()}
              testID="local-suspensions-refresh"
              accessibilityLabel="Обновить"
            />
          )}
          <Appbar.Action
            icon={() => <MaterialIcons name="add" size={24} color="#ffffff" />}
            onPress={() => open(null)}
            testID="local-suspensions-add"
            accessibilityLabel="Добавить приостановку"
          />
        </>
      }
    >
      <View style={styles.body}>
        <FlashList
          data={state.list}
          extraData={state.types}
          keyExtractor={keyOf}
          renderItem={({ item }) => <LocalCard item={item} types={state.types} onOpen={open} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => cubit.loadData()} colors={[PRIMARY]} />}
          testID="local-suspensions-list"
        />
      </View>
    </MainScaffold>
  );
}

interface LocalCardProps {
  item: LocalSuspensionItem;
  /**
   * The full list, closed reasons included, so a card can name a reason the lawyer could not
   * choose himself. The list gets the same array as `extraData`, so rows are redrawn when the
   * reasons change.
   */
  types: readonly LocalSuspensionType[];
  onOpen: (item: LocalSuspensionItem) => void;
}

function LocalCard({ item, types, onOpen }: LocalCardProps) {
  // An id with no match gives an empty reason, not an error.
  const reason = types.find((type) => type.id === item.typeDiscriptionId)?.name ?? '';
  const testID = `local-suspension-card-${item.id}`;
  // The green pencil appears only on self-suspensions, the ones whose dialog can be edited.
  return (
    <SuspensionCard
      item={item}
      reason={reason}
      testID={testID}
      onPress={() => onOpen(item)}
      mark={item.lawyerSelfStop && <MaterialIcons name="edit" size={16} color="green" testID={`${testID}-self`} />}
    />
  );
}

/**
 * `flex: 1` gives the list the remaining height to scroll in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 4 },
});
