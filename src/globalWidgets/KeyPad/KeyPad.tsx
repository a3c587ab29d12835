/*
 * Draws the rows of keyRows as touchable keys and turns a press into a PushKeyButtonEvent on the
 * bloc it is given. The pad keeps no state of its own: typed text is held elsewhere, and a press
 * changes nothing drawn here. Key sizes follow the window width, so a rotation redraws the pad at
 * its new size.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { type KeyPadBloc } from './KeyPadBloc';
import { PushKeyButtonEvent } from './KeyPadEvent';
import { keyRows, keyTypeOf } from './Keys';
import type { KeySymbol } from './KeySymbol';
import { KeyType } from './KeyType';

const KEY_MARGIN = 1;

/** The on-screen digit pad of every code and phone entry; each press goes to the screen's own pad holder. */
export function KeyPad({ bloc }: { bloc: KeyPadBloc }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // One unit is a quarter of the window while a row is three units wide, so an eighth stays free
  // on each side. At width 400 a unit is 100: a plain key is 98 by 48 and the double-width 0 is
  // 198 by 48, with the margins filling up the rest.
  const unit = width / 4;

  const renderKey = (symbol: KeySymbol) => {
    const isFunction = keyTypeOf(symbol) === KeyType.FUNCTION;
    return (
      <TouchableRipple
        key={symbol.text}
        testID={isFunction ? 'key-clear' : `key-${symbol.text}`}
        accessibilityLabel={isFunction ? 'Стереть' : symbol.text}
        accessibilityRole="button"
        borderless
        onPress={() => bloc.add(new PushKeyButtonEvent(symbol.text))}
        style={[
          styles.key,
          {
            width: unit * symbol.width - 2 * KEY_MARGIN,
            height: unit / 2 - 2 * KEY_MARGIN,
            backgroundColor: theme.colors.surfaceDisabled,
          },
        ]}
      >
        {isFunction ? (
          <Icon source="backspace-outline" size={24} color={theme.colors.onSurface} />
        ) : (
          <Text variant="bodyLarge" style={{ color: theme.colors.primary }}>
            {symbol.text}
          </Text>
        )}
      </TouchableRipple>
    );
  };

  return (
    <View testID="keypad">
      {keyRows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(renderKey)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { margin: KEY_MARGIN, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
