import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import type { DataPageState } from '../../globalBlocs/dataBloc/CasesState';
import { ChangeBorderToLoad, ChangeFilter, ChangeLastCaseDate } from '../../globalBlocs/dataBloc/DataEvent';
import { RouteEventWithoutRemove } from '../../globalBlocs/routeBloc/RouteEvent';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { Case } from '../../models/dataModels/cases/Case';
import { useDataBloc, useRouteBloc } from '../../routes/context';
import { Routes } from '../../navigation/Routes';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';
import { OptimizeBatteryCheck } from '../optimizeBatteryCheck/OptimizeBatteryCheck';

import { BarWidget } from './BarWidget';
import { GroupTopic, opensNewDay } from './CardCase';

/** The title's text: while loading the count reads 0, whatever the list holds. */
export function casesTitle(loading: boolean, count: number): string {
  return `Заявки (${loading ? 0 : count})${loading ? ' - загрузка' : ''}    `;
}

/** The furthest the list can be scrolled. */
const maxOffset = ({ contentSize, layoutMeasurement }: NativeScrollEvent): number =>
  Math.max(0, contentSize.height - layoutMeasurement.height);

/** How long the arrow takes the list back to its top. */
const TO_TOP_MS = 200;

/** Scrolled away from the top and not bounced past either end. */
export function scrolledDown(event: NativeScrollEvent): boolean {
  return event.contentOffset.y > 0 && event.contentOffset.y <= maxOffset(event);
}

/**
 * What a row reads besides its own case. The list's own callbacks keep the props of the render
 * that made them, so nothing handed to the list may hold a published page or list: the rows read
 * them through this one object of the screen, which every render points at the page it shows, so
 * a reload leaves the list it replaced to the collector.
 */
interface Rows {
  page: DataPageState;
  open: (item: Case) => void;
}

/** How the screen tells the arrow whether the list is scrolled down; set while the arrow is mounted. */
interface ArrowControl {
  show?: (down: boolean) => void;
}

/**
 * The arrow back to the top, shown while the list is away from its top. It keeps that state
 * itself: the first movement from the top shows it, and a state of the screen would redraw the
 * screen and the list with it just then.
 */
function ToTopArrow({ control, onPress }: { control: ArrowControl; onPress: () => void }) {
  const [down, setDown] = useState(false);
  useLayoutEffect(() => {
    control.show = setDown;
    return () => {
      control.show = undefined;
    };
  }, [control]);
  if (!down) return null;
  return (
    <FAB
      icon={() => <MaterialIcons name="arrow-upward" size={24} color="#ffffff" />}
      size="small"
      style={styles.toTop}
      onPress={onPress}
      testID="cases-top"
      accessibilityLabel="В начало списка"
    />
  );
}

const keyOf = (item: Case) => String(item.id);
const previousOf = (item: Case, index: number, page: DataPageState): Case =>
  index === 0 ? item : (page.cases[index - 1] ?? item);
const renderRow = ({ item, index, extraData }: { item: Case; index: number; extraData?: unknown }) => {
  const rows = extraData as Rows;
  return <GroupTopic item={item} previous={previousOf(item, index, rows.page)} onOpen={rows.open} />;
};

/** The cases loaded so far, newest first, under a header for each day. */
export function CaseScreen() {
  const dataBloc = useDataBloc();
  const routeBloc = useRouteBloc();
  const { page } = useBlocState(dataBloc);
  const list = useRef<FlashListRef<Case>>(null);
  const arrow = useRef<ArrowControl>({}).current;
  /** What the arrow was last told. */
  const arrowShown = useRef(false);
  const offset = useRef(0);
  const toTopFrame = useRef<number | null>(null);
  /** The highest position the way up may still report: where it started, then each position passed. */
  const toTopSince = useRef(0);
  const loadingMore = useRef(false);
  const shownCount = useRef('');
  const extent = useRef({ content: 0, viewport: 0 });
  const [laidOut, setLaidOut] = useState(false);

  const loading = page.loading;
  // No function made here may refer to the list itself (see Rows): they read the count.
  const cases = page.cases;
  const empty = cases.length === 0;
  const loadMoreThreshold = page.borderToLoad;
  const countText = String(loading ? 0 : cases.length);
  const maxExtent = () => Math.max(0, extent.current.content - extent.current.viewport);

  // An emptied list is gone with its scroll position, and the arrow with it: the list that
  // replaces it starts at its top and reports no scroll until the user moves it.
  if (empty) arrowShown.current = false;
  const showArrow = (down: boolean) => {
    if (down === arrowShown.current) return;
    arrowShown.current = down;
    arrow.show?.(down);
  };

  // A completed load changes the count (a loading redraw shows 0), and only then may the list ask again.
  if (countText !== shownCount.current) loadingMore.current = false;
  shownCount.current = countText;

  useEffect(() => {
    if (loading || empty || !laidOut || dataBloc.statePage.borderToLoad !== 0) return;
    dataBloc.add(new ChangeBorderToLoad(maxExtent() / 1.5));
  });

  const stopToTop = () => {
    if (toTopFrame.current !== null) cancelAnimationFrame(toTopFrame.current);
    toTopFrame.current = null;
  };
  useEffect(() => stopToTop, []);

  // Stepped frame by frame rather than left to the platform, whose own animation takes its own
  // time (a browser's smooth scroll over a long list takes far longer).
  const scrollToTop = () => {
    stopToTop();
    const from = offset.current;
    const start = performance.now();
    toTopSince.current = from;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / TO_TOP_MS);
      // Under half a pixel is the top: the last frames would only hold the list there.
      const to = from * (1 - progress) ** 3 < 0.5 ? 0 : from * (1 - progress) ** 3;
      list.current?.scrollToOffset({ offset: to, animated: false });
      toTopFrame.current = progress < 1 && to > 0 ? requestAnimationFrame(step) : null;
    };
    toTopFrame.current = requestAnimationFrame(step);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const native = event.nativeEvent;
    // A browser repeats the last position when a scroll ends, measured against the list as it is
    // by then: after a reload, a first page not yet fully drawn would look short enough to page on.
    const moved = native.contentOffset.y !== offset.current;
    // The way up only ever goes up: a position below the last one it passed was set by someone
    // else (a finger, a wheel, a page's script), who takes over from it.
    if (toTopFrame.current !== null) {
      if (native.contentOffset.y > toTopSince.current + 1) stopToTop();
      else toTopSince.current = native.contentOffset.y;
    }
    offset.current = native.contentOffset.y;
    showArrow(scrolledDown(native));
    if (loadingMore.current || !moved) return;
    if (native.contentOffset.y >= maxOffset(native) - loadMoreThreshold) {
      loadingMore.current = true;
      dataBloc.add(new ChangeLastCaseDate());
    }
  };

  const measure = (content?: number, viewport?: number) => {
    if (content !== undefined) extent.current.content = content;
    if (viewport !== undefined) extent.current.viewport = viewport;
    if (extent.current.content > 0 && extent.current.viewport > 0 && !laidOut) setLaidOut(true);
  };

  // A reload empties the list and fills it from the first page, so the list goes to its top at
  // once. Left where it was, the first page would be clamped to its end and ask for the next one;
  // and a near server answers before the emptied list is ever drawn, so the list on screen stays
  // the same one and keeps its position unless told.
  const startOver = () => {
    stopToTop();
    offset.current = 0;
    showArrow(false);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const refresh = () => {
    startOver();
    dataBloc.add(new ChangeFilter(dataBloc.casesRepository.filter));
  };

  const open = useCallback(
    (item: Case) => {
      // The list being reloaded may not hold that row any more.
      if (dataBloc.statePage.loading) return;
      routeBloc.add(new RouteEventWithoutRemove(Routes.caseDetail, { ...item }));
    },
    [dataBloc, routeBloc],
  );

  const rows = useRef<Rows>({ page, open }).current;
  rows.page = page;
  rows.open = open;
  // The list asks for a row's type without its extra data, too.
  const headerKind = useCallback(
    (item: Case, index: number) => (opensNewDay(item, previousOf(item, index, rows.page)) ? 'day' : 'card'),
    [rows],
  );

  const status = page.status;
  const title = (
    <View style={styles.title}>
      <Text variant="titleLarge" style={styles.titleText} testID="cases-title" numberOfLines={1}>
        {casesTitle(loading, cases.length)}
      </Text>
      {/* The bar is light, so the circle takes the accent colour. */}
      {loading && <ActivityIndicator size={16} color={PRIMARY} testID="cases-loading" />}
    </View>
  );

  return (
    <MainScaffold
      title={title}
      testID="page-cases"
      actions={
        Platform.OS === 'web' ? (
          <Appbar.Action icon="refresh" onPress={refresh} testID="cases-refresh" accessibilityLabel="Обновить" />
        ) : undefined
      }
    >
      <OptimizeBatteryCheck />
      <BarWidget
        onReload={startOver}
        onNewCase={() => routeBloc.add(new RouteEventWithoutRemove(Routes.caseDetail, { ...Case.newCase() }))}
      />
      {status.status > 0 && (
        <View style={styles.status} testID="cases-status">
          <Text variant="bodyMedium">{`Текущее состояние: ${status.reason ?? ''}`}</Text>
          <Text variant="bodySmall">{status.endDate ?? ''}</Text>
        </View>
      )}
      {empty ? (
        <View style={styles.empty}>
          <Text variant="bodyLarge" testID="cases-empty">
            нет заявок...
          </Text>
        </View>
      ) : (
        <FlashList
          ref={list}
          style={styles.list}
          data={cases}
          // Cards under a day header and cards without one are recycled apart.
          getItemType={headerKind}
          // A row is drawn again when its case, its place or its size changes; a reload and a
          // refreshed row bring new case objects.
          extraData={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onScroll={onScroll}
          // A finger on the list takes over from the arrow's way up.
          onScrollBeginDrag={stopToTop}
          scrollEventThrottle={16}
          onContentSizeChange={(_w, h) => measure(h)}
          onLayout={(event: LayoutChangeEvent) => measure(undefined, event.nativeEvent.layout.height)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[PRIMARY]} />}
          showsVerticalScrollIndicator
          testID="cases-list"
        />
      )}
      {!empty && <ToTopArrow control={arrow} onPress={scrollToTop} />}
    </MainScaffold>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  status: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#FFF3E0' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  toTop: { position: 'absolute', right: 16, bottom: 24, borderRadius: 28, backgroundColor: PRIMARY },
});
