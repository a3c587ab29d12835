/*
 * Draws one duty schedule from the route arguments it was opened with and fills in the lawyers
 * once the repository answers. The number, name and period are read straight from the arguments;
 * the lawyer list comes through the cubit, which asks for it by the schedule's id. The calendar
 * button hands the dialog context, the repository and the same id to the dates dialog, which loads
 * its ranges separately from this page's state.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import type { GraphicLawyersItem } from '../../../models/graphics/GraphicLawyers';
import { GraphicItem } from '../../../models/graphics/GraphicsList';
import { shownDate } from '../../../models/graphics/shownDate';
import type { PageArgs } from '../../../navigation/NavigatorPort';
import type { PageProps } from '../../../routes/RoutePages';
import { useGlobalRep } from '../../../routes/context';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';

import { DeteilCubit } from './DeteilCubit';
import { graphicDateDialogForm } from './graphicDateDialogForm';

const CANVAS = '#FAFAFA';

/** The schedule the page was opened with; a page opened without one shows an empty schedule. */
function graphicOf(args: PageArgs | undefined): GraphicItem {
  // Arguments that make `fromJson` throw end as a default `GraphicItem`, so a malformed route
  // still draws a page instead of failing during render.
  try {
    return GraphicItem.fromJson(args ?? {});
  } catch {
    return new GraphicItem();
  }
}

/**
 * Keying by position keeps two entries with the same name and city apart. A key therefore belongs
 * to a place in the list, not to a lawyer, when a new list arrives.
 */
const keyOf = (_: GraphicLawyersItem, index: number) => String(index);

/** One schedule: its name and period, its lawyers, and its duty dates behind the calendar button. */
export function AdminDetailGraphicPage({ args }: PageProps) {
  const theme = useTheme();
  const dialogs = useDialogContext();
  const rep = useGlobalRep().dataRepository.adminGraphicRep;
  // Parsed again only when the arguments object changes, not on a redraw caused by the cubit.
  const item = useMemo(() => graphicOf(args), [args]);
  // The cubit's constructor subscribes and sends the request itself, so the page has no separate
  // loading step.
  const { cubit } = useScreenHolders(() => ({ cubit: new DeteilCubit(rep, item.id) }));
  // Until the answer comes this is the state's default list, which is why the counter starts at 0.
  const { list } = useBlocState(cubit);
  // The line uses nothing from the page's scope, so the callback can keep one identity across
  // redraws.
  const renderItem = useCallback(
    ({ item: lawyer }: { item: GraphicLawyersItem }) => <LawyerLine lawyer={lawyer} />,
    [],
  );

  return (
    <LibScaffold title={`График №${item.number1c}`} testID="page-adminGraphicDetail">
      <View style={styles.header}>
        <View style={styles.nameLine}>
          <Text variant="titleMedium" style={styles.name} testID="graphic-name">
            {item.graficName}
          </Text>
          <View style={styles.calendar}>
            <IconButton
              icon="calendar"
              iconColor={theme.colors.primary}
              onPress={() => fireAndForget(graphicDateDialogForm(dialogs, rep, item.id))}
              testID="graphic-dates-open"
              accessibilityLabel="Даты графика"
            />
          </View>
        </View>
        <Text testID="graphic-from">{`от ${shownDate(item.startDate)}`}</Text>
        <Text testID="graphic-to">{`до ${shownDate(item.stopDate)}`}</Text>
        <Text style={styles.count} testID="graphic-lawyers-count">{`Авокатов: ${list.graphic.length}`}</Text>
      </View>
      <View style={styles.list}>
        <LibList items={list.graphic} keyOf={keyOf} renderItem={renderItem} testID="graphic-lawyers" />
      </View>
    </LibScaffold>
  );
}

function LawyerLine({ lawyer }: { lawyer: GraphicLawyersItem }) {
  return (
    <View style={styles.lawyer} testID="graphic-lawyer">
      <Text style={styles.lawyerName}>{lawyer.nameLawyer}</Text>
      <Text style={styles.lawyerCity}>{lawyer.nameCity}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: CANVAS, padding: 12, margin: 8, borderRadius: 5, elevation: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 8 },
  calendar: { flex: 2, alignItems: 'flex-end' },
  count: { alignSelf: 'flex-end', marginTop: 8 },
  list: { flex: 1, marginTop: 5 },
  lawyer: { flexDirection: 'row', backgroundColor: CANVAS, marginHorizontal: 8, marginVertical: 2, padding: 10 },
  lawyerName: { flex: 6 },
  lawyerCity: { flex: 4 },
});
