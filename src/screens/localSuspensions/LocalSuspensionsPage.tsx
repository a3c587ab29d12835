import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AllertMsg } from '../../globalBlocs/routeBloc/RouteEvent';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { fireAndForget } from '../../lib/uncaught';
import { LocalSuspensionItem, type LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';

import { localSuspensionsCubit, NO_REASONS_OFFERED, offeredTypes } from './LocalSuspensionsCubit';
import { WorkStopDialog } from './LocalWorkStopDialog';

const RED_50 = '#FFEBEE';
const BLUE_50 = '#E3F2FD';

const keyOf = (item: LocalSuspensionItem) => String(item.id);

/** The user's own suspensions; he adds self-suspensions and changes those he declared. */
export function LocalSuspensionsPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  const cubit = useMemo(
    () =>
      localSuspensionsCubit(globalRep.dataRepository.localSuspensionsRepository, (text) =>
        routeBloc.add(new AllertMsg(text)),
      ),
    [globalRep, routeBloc],
  );
  const state = useBlocState(cubit);
  useEffect(() => cubit.loadData(), [cubit]);

  const save = useCallback((item: LocalSuspensionItem) => cubit.setSuspension(item), [cubit]);

  const open = useCallback(
    (item: LocalSuspensionItem | null) => {
      const given = item ?? LocalSuspensionItem.blank();
      const offered = offeredTypes(given, cubit.state.types);
      if (offered.length === 0) {
        routeBloc.add(new AllertMsg(NO_REASONS_OFFERED));
        return;
      }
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
  types: readonly LocalSuspensionType[];
  onOpen: (item: LocalSuspensionItem) => void;
}

function LocalCard({ item, types, onOpen }: LocalCardProps) {
  const reason = types.find((type) => type.id === item.typeDiscriptionId)?.name ?? '';
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={[styles.card, { backgroundColor: item.deleted ? RED_50 : BLUE_50 }]}
      testID={`local-suspension-card-${item.id}`}
      accessibilityLabel={`Приостановка № ${item.number1c}`}
    >
      <View style={styles.row}>
        {item.lawyerSelfStop && (
          <MaterialIcons name="edit" size={16} color="green" testID={`local-suspension-card-${item.id}-self`} />
        )}
        <Text style={[styles.bold, styles.one]}>{`№ ${item.number1c}`}</Text>
        <Text style={[styles.italic, styles.two]}>{`дата: ${item.docDate}`}</Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={[styles.bold, styles.one]} testID={`local-suspension-card-${item.id}-type`}>
          {reason}
        </Text>
        <View>
          <Text style={styles.text} testID={`local-suspension-card-${item.id}-start`}>{`от: ${item.startDate}`}</Text>
          <Text style={[styles.text, styles.stop]} testID={`local-suspension-card-${item.id}-stop`}>
            {`до: ${item.stopDate}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 4 },
  card: { borderRadius: 4, padding: 10, marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  one: { flex: 1 },
  two: { flex: 2, textAlign: 'right' },
  gap: { marginTop: 10 },
  stop: { marginTop: 8 },
  text: { fontSize: 14 },
  bold: { fontSize: 14, fontWeight: 'bold' },
  italic: { fontSize: 14, fontStyle: 'italic' },
});
