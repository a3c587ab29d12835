/*
 * Draws the editor of one case: title bar, tool bar for users with `root`, the chosen page, and
 * the tab strip. The bloc owns the case, and the component mirrors `bloc.state` into React state
 * for drawing. Typing comes back from the pages through `edit`, which changes a copy and hands it
 * to the bloc; other actions go as events. Questions to the user run through `ask`, and the answer
 * decides which event follows, if any. Handlers read `bloc.state` at the moment they act, since
 * the drawn state may be older.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AllertMsg } from '../../globalBlocs/routeBloc/RouteEvent';
import { CircularProgress } from '../../globalWidgets/CircularProgress';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import type { DetailCase } from '../../models/dataModels/cases/DetailCase';
import type { VerifySpot } from '../../models/dataModels/cases/enums';
import { guardLeaving } from '../../platform/leaveGuard';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { useSystemBack } from '../../routes/backPolicy';
import type { PageProps } from '../../routes/RoutePages';
import { PRIMARY } from '../../styles/style';

import { CaseDetailBloc } from './CaseDetailBloc';
import {
  AddCaseLocal,
  ChangedCaseLocal,
  ChangeMessageOrderState,
  DiscardCaseLocal,
  LoadCase,
  Redistribution,
  SavedCaseToServer,
  SetRemoveMarkEvent,
} from './CaseDetailEvent';
import { actionDialog } from './dialogs/actionDialog';
import { ConfirmAction } from './dialogs/ConfirmAction';
import { DefendantPage } from './DefendantPage';
import { InitiatorPage } from './InitiatorPage';
import { type CasePageProps, MainPage } from './MainPage';
import { GREEN, GREY, RED } from './parts';
import { SmsPage } from './SmsPage';

/**
 * Tied to the icon set's own names, so a misspelt icon fails the type check instead of drawing a
 * blank.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order matters: the position is the tab number the body compares against (0, 1, 2, anything
 * else is the message page). Messages must stay last, because users without `access` get the list
 * cut to its first three entries.
 */
const TABS: { text: string; icon: IconName }[] = [
  { text: 'основное', icon: 'home' },
  { text: 'инициатор', icon: 'account-search' },
  { text: 'подзащитный', icon: 'police-badge' },
  { text: 'смс', icon: 'message' },
];

/** A record that cannot be saved yet; leaving with "да" keeps the user on it. */
const NOT_COMPLETE = 'Заполните обязательные поля';

/**
 * Until the case is loaded, or when it has no number, the title ends right after the "№" sign.
 */
export function caseTitle(detail: DetailCase | undefined): string {
  return `Заявка №${detail?.currentCase.number1c ?? ''}`;
}

/** The case editor: four pages over one case, with the coordinator's tool bar. */
export function CaseDetail({ args }: PageProps) {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  const navigation = useContext(NavigationContext);
  // An absent or non-numeric id becomes -1, the id `accept` recognises as a new case to be added
  // rather than saved.
  const caseId = typeof args?.id === 'number' ? args.id : -1;
  const { bloc } = useScreenHolders(() => ({
    bloc: CaseDetailBloc.of(globalRep, (text) => routeBloc.add(new AllertMsg(text))),
  }));
  // Runs again if the screen is given another id, so the same bloc then loads that case.
  useEffect(() => {
    bloc.add(new LoadCase({ id: caseId }));
  }, [bloc, caseId]);
  // Edits are taken at once and shown in the same event; everything else arrives as published.
  const [state, setState] = useState(bloc.state);
  // The state is read once more before listening, because this effect runs after the drawing and
  // the bloc may have moved on in between. Cancelling in the cleanup stops updates to an unmounted
  // screen.
  useEffect(() => {
    setState(bloc.state);
    const subscription = bloc.listen(setState);
    return () => subscription.cancel();
  }, [bloc]);
  const [tab, setTab] = useState(0);
  const { root, access } = globalRep.settings;
  const detail = state.detail;
  const record = detail?.currentCase;
  const editing = state.editing;
  // A draft has id -1 and a case not yet loaded counts as -1 too, so neither is stored.
  const stored = (record?.id ?? -1) > 0;
  const valid = record?.errorModel.valid === true;
  // A ref rather than state: a second tap must see the change at once, before any redraw.
  const asking = useRef(false);

  const close = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);

  /** Asks one question at a time: a second tap while a dialog is up does nothing. */
  const ask = useCallback(
    async (message: string, withCancel: boolean, title: string): Promise<ConfirmAction> => {
      // The callers act on ACCEPT and CANCEL only, so this answer makes a refused second question
      // end with no effect.
      if (asking.current) return ConfirmAction.DISCARS;
      asking.current = true;
      try {
        return await actionDialog(message, withCancel, dialogs, title);
      } finally {
        // Reset even when the dialog fails; otherwise later questions would all be turned away.
        asking.current = false;
      }
    },
    [dialogs],
  );

  // Sends the bloc's current detail, so an edit made just before the tap is included. `then` is
  // told whether the save succeeded; with no case loaded it is not called at all.
  const accept = useCallback(
    (then?: (saved: boolean) => void) => {
      const current = bloc.state.detail;
      if (!current) return;
      if (current.currentCase.id === -1) bloc.add(new AddCaseLocal(current, then));
      else bloc.add(new SavedCaseToServer(current, then));
    },
    [bloc],
  );

  // With nothing loaded or nothing being edited the screen closes at once; while a save is under
  // way it stays. Otherwise the user chooses: CANCEL closes without saving, ACCEPT saves first,
  // and any other answer stays on the page.
  const leave = useCallback(() => {
    const current = bloc.state;
    if (!current.detail || current.mode === 'reading') return close();
    if (current.mode === 'saving') return undefined;
    void ask('сохранить изменения и выйти?', true, 'Сохранение').then((answer) => {
      if (answer === ConfirmAction.CANCEL) close();
      if (answer !== ConfirmAction.ACCEPT) return;
      // Checked after the answer and from the bloc, so the decision rests on the record as it
      // stands now. An invalid one is not sent and the screen stays open.
      if (bloc.state.detail?.currentCase.errorModel.valid !== true) {
        routeBloc.add(new AllertMsg(NOT_COMPLETE));
        return;
      }
      // Closes only on success: after a failed save the edits are still here to be corrected or
      // sent again.
      accept((saved) => saved && close());
    });
    return undefined;
  }, [accept, ask, bloc, close, routeBloc]);
  // The system's back takes the same path as the arrow in the title bar, so it cannot skip the
  // question about edits.
  useSystemBack(leave);
  // Edits not yet saved are asked about when the app itself is left (a browser's back or reload).
  const unsaved = editing || state.mode === 'saving';
  // Whatever `guardLeaving` returns becomes the effect's cleanup, which React runs when `unsaved`
  // turns false or the screen unmounts.
  useEffect(() => (unsaved ? guardLeaving() : undefined), [unsaved]);

  // One button with two roles: outside editing it asks the bloc to start, during editing it offers
  // to save. CANCEL here drops the edits but keeps the screen open, unlike in `leave`.
  const saveAction = () => {
    if (!editing) return bloc.add(new ChangedCaseLocal());
    if (!valid) return undefined;
    void ask('сохранить изменения в заявке?', true, 'Сохранение').then((answer) => {
      if (answer === ConfirmAction.ACCEPT) accept();
      else if (answer === ConfirmAction.CANCEL) bloc.add(new DiscardCaseLocal());
    });
    return undefined;
  };

  const redistribute = () => {
    void ask('повторное распределение заявки?', false, 'Повторить').then(
      (answer) => answer === ConfirmAction.ACCEPT && bloc.add(new Redistribution()),
    );
  };

  // The same event serves both directions; only the question's wording depends on the present
  // mark.
  const mark = () => {
    const text = record?.deleted ? 'Отменить пометку на удаление?' : 'Пометить заявку на удаление?';
    void ask(text, false, 'Удаление').then(
      (answer) => answer === ConfirmAction.ACCEPT && bloc.add(new SetRemoveMarkEvent()),
    );
  };

  // Applies a page's change to a copy, so the detail on screen is not altered in place. Starting
  // from `bloc.state` lets two edits made before a redraw build on each other. Changes outside
  // edit mode are dropped; `spot` names the field to verify, null when there is none.
  const edit = useCallback(
    (change: (d: DetailCase) => void, spot?: VerifySpot) => {
      const current = bloc.state.detail;
      if (!current || bloc.state.mode !== 'editing') return;
      const next = current.copy();
      change(next);
      bloc.edit(next, spot ?? null);
      setState(bloc.state);
    },
    [bloc],
  );

  // Redistribution and the removal mark need a case the server already knows and no edit or save
  // in progress: id 5 in reading mode qualifies, a draft with -1 does not.
  const actsOnStored = !editing && stored && state.mode === 'reading';
  const tabs = access ? TABS : TABS.slice(0, 3);
  // Stays undefined until a detail arrives, which keeps the progress circle up in place of a page.
  const page: CasePageProps | undefined = detail && { state, detail, editing, edit, dialogs };

  // The save button needs `stored` only to begin editing and `valid` only to finish it. So a valid
  // draft with id -1 can be saved though it is not stored, and during a save the button is off in
  // either case.
  return (
    <View style={styles.root} testID="page-caseDetail">
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={leave} testID="back" accessibilityLabel="Назад" />
        <Appbar.Content
          title={caseTitle(detail)}
          titleStyle={{ color: record?.deleted ? RED : PRIMARY }}
          testID="case-title"
        />
      </Appbar.Header>
      {root && (
        <View style={styles.toolbar} testID="case-toolbar">
          <ToolButton
            icon={editing ? 'check' : 'pencil'}
            color={!editing || valid ? GREEN : GREY}
            enabled={state.mode !== 'saving' && (!editing || valid) && (editing || stored)}
            onPress={saveAction}
            testID="case-save"
            label={editing ? 'Сохранить' : 'Редактировать'}
          />
          <ToolButton
            icon="autorenew"
            color={actsOnStored ? GREEN : GREY}
            enabled={actsOnStored}
            onPress={redistribute}
            testID="case-redistribute"
            label="Повторное распределение"
          />
          <View style={styles.gap} />
          <ToolButton
            icon="delete"
            color={actsOnStored ? RED : GREY}
            enabled={actsOnStored}
            onPress={mark}
            testID="case-remove-mark"
            label="Пометка на удаление"
          />
        </View>
      )}
      <View style={styles.body}>
        {state.busy || !page ? (
          <CircularProgress />
        ) : tab === 0 ? (
          <MainPage {...page} />
        ) : tab === 1 ? (
          <InitiatorPage {...page} />
        ) : tab === 2 ? (
          <DefendantPage {...page} />
        ) : (
          <SmsPage {...page} onOrder={(order) => bloc.add(new ChangeMessageOrderState(order))} />
        )}
      </View>
      <View style={styles.bottomBar}>
        {tabs.map((entry, index) => (
          <Pressable
            key={entry.text}
            onPress={() => setTab(index)}
            style={styles.tab}
            testID={`case-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            accessibilityLabel={entry.text}
          >
            <MaterialCommunityIcons name={entry.icon} size={24} color={tab === index ? PRIMARY : GREY} />
            <Text style={[styles.tabText, { color: tab === index ? PRIMARY : GREY }]}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The colour comes from the caller and is not derived from `enabled`, so both have to be passed in
 * agreement. Padding and `hitSlop` widen the touch area beyond the 28-point icon.
 */
function ToolButton(props: {
  icon: IconName;
  color: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.enabled}
      testID={props.testID}
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      style={styles.tool}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={props.icon} size={28} color={props.color} />
    </Pressable>
  );
}

/**
 * `gap` is an empty stretching view that pushes the delete button to the far end of the tool bar.
 * `body` takes the height left over, which holds the tab strip at the bottom, and each tab takes
 * an equal share of the width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#E3F2FD' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#ffffff',
    gap: 16,
  },
  gap: { flex: 1 },
  tool: { padding: 4 },
  body: { flex: 1 },
  bottomBar: { flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  tabText: { fontSize: 12 },
});
