/*
 * Lists the start and end dates of one schedule. The route arguments give the heading and the id,
 * a cubit made with that id asks for the ranges, and the list is redrawn from its state. Until an
 * answer comes the list is empty.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { DateItem } from '../../../models/graphics/GraphicDates';
import { shownDate } from '../../../models/graphics/shownDate';
import type { PageProps } from '../../../routes/RoutePages';
import { useGlobalRep } from '../../../routes/context';

import { GraphicCubit } from './GraphicCubit';
import { CANVAS, GraphicScaffold } from './GraphicScaffold';

/** The duty date ranges of one of the user's schedules, opened with its name and id. */
export function GraphicDetail({ args }: PageProps) {
  const rep = useGlobalRep().dataRepository.userGraphicRep;
  // The arguments are checked at run time: a title that is missing or not a string becomes an
  // empty heading, and an id that is missing or not a number becomes 0. With 0 the page still
  // opens and still asks for dates.
  const title = typeof args?.title === 'string' ? args.title : '';
  const id = typeof args?.id === 'number' ? args.id : 0;
  const { cubit } = useScreenHolders(() => ({ cubit: new GraphicCubit(rep, id) }));
  const { list } = useBlocState(cubit);
  return (
    <GraphicScaffold title={title} testID="page-workGraphicDetail">
      <FlatList
        data={list.graphic}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <DateStrip item={item} />}
        testID="work-graphic-dates"
      />
    </GraphicScaffold>
  );
}

/**
 * Draws one range, the start on the left and the stop on the right, each taking half of the row.
 */
function DateStrip({ item }: { item: DateItem }) {
  return (
    <View style={styles.strip} testID="work-graphic-date">
      <Text style={styles.half}>{shownDate(item.startDate)}</Text>
      <Text style={styles.half}>{shownDate(item.stopDate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: CANVAS, marginHorizontal: 8, marginVertical: 2, padding: 10 },
  half: { flex: 1 },
});
