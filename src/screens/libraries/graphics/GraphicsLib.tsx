/*
 * Lists the duty schedules and opens one on a tap. The cubit starts from the list the repository
 * already holds and emits a new page when an answer arrives; the title counts the same array the
 * list draws. A tapped row travels up through `onOpen` to the route bloc, which receives the whole
 * schedule as JSON.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteEventWithoutRemove } from '../../../globalBlocs/routeBloc/RouteEvent';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { GraphicItem } from '../../../models/graphics/GraphicsList';
import { shownDate } from '../../../models/graphics/shownDate';
import type { PageArgs } from '../../../navigation/NavigatorPort';
import { Routes } from '../../../navigation/Routes';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';
import { RECORD_GROUND, REMOVED_GROUND } from '../../../styles/style';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';

import { GraphicsCubit } from './GraphicsCubit';

/**
 * The position is added to the id so that a repeated id still gives distinct keys: id 7 in the
 * first and third places becomes `7-0` and `7-2`.
 */
const keyOf = (item: GraphicItem, index: number) => `${item.id}-${index}`;

/** Every duty schedule of the region; a row opens the schedule with its lawyers. */
export function GraphicsLibPage() {
  const rep = useGlobalRep().dataRepository.adminGraphicRep;
  const routeBloc = useRouteBloc();
  // Creating the cubit also sends the list request, so opening the page needs no further call.
  const { cubit } = useScreenHolders(() => ({ cubit: new GraphicsCubit(rep) }));
  const { page } = useBlocState(cubit);
  // The detail page rebuilds its schedule from these arguments with `GraphicItem.fromJson`, so
  // `toJson` has to keep what its header shows: the id, number, name and both dates.
  const open = useCallback(
    (item: GraphicItem) =>
      routeBloc.add(new RouteEventWithoutRemove(Routes.adminGraphicDetail, item.toJson() as PageArgs)),
    [routeBloc],
  );
  // Depends on `open`, which changes only with the route bloc, so a new list does not by itself
  // give the rows a new renderer.
  const renderItem = useCallback(({ item }: { item: GraphicItem }) => <GraphicRow item={item} onOpen={open} />, [open]);

  return (
    <LibScaffold title={`Графики (${page.graphicsList.length})`} testID="page-graphicLib">
      <LibList items={page.graphicsList} keyOf={keyOf} renderItem={renderItem} testID="graphics-list" />
    </LibScaffold>
  );
}

/**
 * The ground colour comes from `deleted`, but a deleted schedule stays pressable and opens like
 * the others.
 */
function GraphicRow({ item, onOpen }: { item: GraphicItem; onOpen: (item: GraphicItem) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={[styles.card, { backgroundColor: item.deleted ? REMOVED_GROUND : RECORD_GROUND }]}
      testID={`graphic-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.graficName}
    >
      <View style={styles.line}>
        <Text variant="titleMedium" style={styles.number}>
          {item.number1c}
        </Text>
        <Text variant="titleMedium" style={styles.name}>
          {item.graficName}
        </Text>
      </View>
      <View style={styles.dates}>
        <Text style={styles.half}>{shownDate(item.startDate)}</Text>
        <Text style={styles.half}>{shownDate(item.stopDate)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, padding: 12, borderRadius: 5, elevation: 1 },
  line: { flexDirection: 'row' },
  number: { flex: 4 },
  name: { flex: 6 },
  dates: { flexDirection: 'row', marginTop: 10 },
  half: { flex: 1 },
});
