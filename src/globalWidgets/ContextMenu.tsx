import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { fireAndForget } from '../lib/uncaught';
import type { ActionsAPI } from '../services/apiProviders/phoneCall';
import { PRIMARY } from '../styles/style';

import type { DialogContext } from './dialogs/DialogProvider';

export enum MenuAction {
  COPY = 'COPY',
  COPYCLIPBOARD = 'COPYCLIPBOARD',
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
}

/** What a contact row offers: the value to act on and the row's own icon (a MaterialCommunityIcons name). */
export class ActionItem {
  constructor(
    readonly action: MenuAction,
    readonly text: string,
    readonly icon: string,
  ) {}
}

/** A point in page coordinates, as a press event's pageX / pageY give it. */
export interface MenuPosition {
  x: number;
  y: number;
}

interface MenuEntry {
  title: string;
  icon: string;
  testID: string;
  run: () => void;
}

const COPY_ICON = 'content-copy';
const ON_PRIMARY = '#ffffff';
/** Menu items draw their title and icon in these two roles; white reads on the primary ground. */
const ENTRY_THEME = { colors: { onSurface: ON_PRIMARY, onSurfaceVariant: ON_PRIMARY } };

const copy = (text: string) => () => fireAndForget(Clipboard.setStringAsync(text));

/**
 * A second entry of a kind (a mobile and a work phone) is told apart by its number: "menu-call",
 * "menu-call-2". The test id is also the entry's key.
 */
function numbered(entries: MenuEntry[]): MenuEntry[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const count = (seen.get(entry.testID) ?? 0) + 1;
    seen.set(entry.testID, count);
    return count === 1 ? entry : { ...entry, testID: `${entry.testID}-${count}` };
  });
}

function entriesFor(items: readonly ActionItem[], actions: ActionsAPI): MenuEntry[] {
  return numbered(entriesOf(items, actions));
}

function entriesOf(items: readonly ActionItem[], actions: ActionsAPI): MenuEntry[] {
  return items.flatMap((item): MenuEntry[] => {
    // An empty number or address offers nothing: there is nothing to dial or copy.
    if (item.text === '') return [];
    switch (item.action) {
      case MenuAction.PHONE:
        return [
          {
            title: 'Позвонить',
            icon: item.icon,
            testID: 'menu-call',
            run: () => fireAndForget(actions.phoneCall(item.text)),
          },
          { title: 'Скопировать телефон', icon: COPY_ICON, testID: 'menu-copy-phone', run: copy(item.text) },
        ];
      case MenuAction.EMAIL:
        return [
          {
            title: 'Отправить Email',
            icon: item.icon,
            testID: 'menu-email',
            run: () => fireAndForget(actions.sendEmail(item.text)),
          },
          { title: 'Скопировать Email', icon: COPY_ICON, testID: 'menu-copy-email', run: copy(item.text) },
        ];
      default:
        return [];
    }
  });
}

function PopupMenu({ entries, at, close }: { entries: MenuEntry[]; at: MenuPosition; close: () => void }) {
  return (
    // Paper keeps a menu opened at a point inside the window, shifting it left or up near an edge.
    <Menu visible anchor={at} onDismiss={close} contentStyle={styles.menu} overlayAccessibilityLabel="Закрыть меню">
      <View testID="context-menu">
        {entries.map((entry) => (
          <Menu.Item
            key={entry.testID}
            title={entry.title}
            leadingIcon={entry.icon}
            onPress={() => {
              entry.run();
              close();
            }}
            style={styles.entry}
            theme={ENTRY_THEME}
            testID={entry.testID}
            accessibilityLabel={entry.title}
          />
        ))}
      </View>
    </Menu>
  );
}

/** The phone and e-mail pop-up that contact rows open where they were tapped. */
export const ContextMenu = {
  /**
   * Shows the entries the items call for at `position` and completes when the menu closes, by an
   * entry or by a tap outside it. Items that call for no entry show nothing and complete at once.
   * The calls and mails go through `actions`, normally `globalRep.actions`.
   */
  showPopupMenu(
    items: readonly ActionItem[],
    context: DialogContext,
    position: MenuPosition,
    actions: ActionsAPI,
  ): Promise<void> {
    const entries = entriesFor(items, actions);
    if (entries.length === 0) return Promise.resolve();
    return context.open<void>((close) => <PopupMenu entries={entries} at={position} close={() => close()} />);
  },
};

const styles = StyleSheet.create({
  menu: { backgroundColor: PRIMARY },
  entry: { height: 48 },
});
