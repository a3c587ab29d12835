/*
 * Draws a tappable settings row with an icon, a title and an arrow, and decides where a tap leads.
 * Ordinary routes go to the route bloc as an event; the questions route takes the help address
 * from the config, checks its form and passes it to the platform launcher. The row keeps no state
 * of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { getConfig } from '../config';
import { RouteEventWithoutRemove } from '../globalBlocs/routeBloc/RouteEvent';
import { fireAndForget } from '../lib/uncaught';
import { usePlatform, useRouteBloc } from '../routes/context';
import { Routes } from '../navigation/Routes';

export interface SettingsRowProps {
  icon: ReactNode;
  title: string;
  route: Routes;
  textStyle?: StyleProp<TextStyle>;
  arrowColor: string;
  /**
   * When left out, the ID is "settings-" plus the route, so two rows for the same route on one
   * screen need IDs of their own.
   */
  testID?: string;
}

const PRESSED = '#BBDEFB';

/** A web address that can be handed to the browser; anything else opens nothing. */
function helpAddress(text: string): string | null {
  // Spaces at the ends are dropped first; then the text must start with http or https in either
  // letter case, have at least one host character after the two slashes, and contain no
  // whitespace. An empty setting or a bare scheme gives null.
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text.trim()) ? text.trim() : null;
}

/**
 * A settings-menu row: opens its page on top of the current one. The questions row is the
 * exception: it opens the help page in the browser instead.
 */
export function SettingsRow({ icon, title, route, textStyle, arrowColor, testID }: SettingsRowProps) {
  const routeBloc = useRouteBloc();
  const { launcher } = usePlatform();
  const onPress = () => {
    if (route !== Routes.faq) {
      routeBloc.add(new RouteEventWithoutRemove(route));
      return;
    }
    // Read at the press rather than at render, so a config applied while the row is on screen
    // counts for the next tap.
    const address = helpAddress(getConfig().faqUrl);
    if (address) fireAndForget(launcher.openURL(address));
  };
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={PRESSED}
      underlayColor={PRESSED}
      testID={testID ?? `settings-${route}`}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <Text style={[styles.title, textStyle]}>{title}</Text>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="arrow-right" size={24} color={arrowColor} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  icon: { flex: 1, alignItems: 'center' },
  title: { flex: 8, textAlign: 'left' },
});
