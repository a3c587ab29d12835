/*
 * Draws the schedules kept in the settings as cards and opens the dates of the one pressed. The
 * press goes from the card through `open` to the route bloc, with the name and id that
 * GraphicDetail reads from its arguments. Without schedules the page shows its heading and an
 * empty list.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { RouteEventWithoutRemove } from '../../../globalBlocs/routeBloc/RouteEvent';
import type { WorkGraficItem } from '../../../models/settings/WorkGrafic';
import { shownDate } from '../../../models/graphics/shownDate';
import { Routes } from '../../../navigation/Routes';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';

import { CANVAS, GraphicScaffold } from './GraphicScaffold';

/** "Режим работы": the user's own work schedules, as the last general answer gave them. */
export function GraphicPage() {
  const settings = useGlobalRep().settings;
  const routeBloc = useRouteBloc();
  // As it is when the page is built: the page sends no request of its own.
  const [items] = useState(() => settings.workGrafic.workGrafics);
  // Sends workGraficId and not the entry's own id, because the dates are requested by schedule.
  // The name goes along as the heading of the next page.
  const open = (item: WorkGraficItem) =>
    routeBloc.add(
      new RouteEventWithoutRemove(Routes.workGraphicDetail, { title: item.graficName, id: item.workGraficId }),
    );
  // The list key joins the entry id with its position, so two entries with the same id still
  // differ, as in "7-0" and "7-1".
  return (
    <GraphicScaffold title="Режим работы" testID="page-graphic">
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <WorkGraficCard item={item} onOpen={open} />}
        testID="work-graphics"
      />
    </GraphicScaffold>
  );
}

/**
 * The whole card is one button, announced by the schedule's name. The end-date line is drawn even
 * when shownDate gives an empty text, so a schedule without a shown end still has its "до: ".
 */
function WorkGraficCard({ item, onOpen }: { item: WorkGraficItem; onOpen: (item: WorkGraficItem) => void }) {
  const theme = useTheme();
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item)}
      testID={`work-graphic-${item.workGraficId}`}
      accessibilityRole="button"
      accessibilityLabel={item.graficName}
    >
      <View style={styles.titleLine}>
        <Text variant="titleMedium" style={styles.title}>{`График: ${item.graficName}`}</Text>
        <Icon source="arrow-right" size={24} color={theme.colors.primary} />
      </View>
      <Text variant="titleMedium">{`Город: ${item.nameCity}`}</Text>
      <Text>{`от: ${shownDate(item.dateSartGrafic)}`}</Text>
      <Text>{`до: ${shownDate(item.dateEndGrafic)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CANVAS, margin: 8, padding: 12, borderRadius: 5, elevation: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
