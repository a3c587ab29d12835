import { type ReactNode, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { DrawerFor } from './DrawerFor';

export interface MainScaffoldProps {
  title: ReactNode;
  /** Extra app-bar actions, right of the title. */
  actions?: ReactNode;
  children: ReactNode;
  /** The title in the middle of the bar rather than after the menu button. */
  centerTitle?: boolean;
  testID?: string;
}

/** The frame of the main screens: an app bar whose menu button opens the side menu. */
export function MainScaffold({ title, actions, children, centerTitle = false, testID }: MainScaffoldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header elevated>
        <Appbar.Action icon="menu" onPress={() => setOpen(true)} testID="menu" accessibilityLabel="Открыть меню" />
        <Appbar.Content title={title} style={centerTitle ? styles.centred : undefined} />
        {actions}
        {/* As wide as the menu button, so a centred title stands in the middle of the bar. */}
        {centerTitle && !actions && <View style={styles.balance} />}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <View style={styles.drawer}>
            <DrawerFor onChosen={() => setOpen(false)} />
          </View>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            testID="menu-close"
            accessibilityLabel="Закрыть меню"
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centred: { alignItems: 'center' },
  balance: { width: 48 },
  overlay: { flex: 1, flexDirection: 'row' },
  drawer: { width: '78%', maxWidth: 320, backgroundColor: '#ffffff', elevation: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
