import { useEffect, useMemo, useReducer, useRef } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
} from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { fireAndForget } from '../../lib/uncaught';
import { useGlobalRep } from '../../routes/context';

const GROUND = '#424242';
const NOTICE =
  'На вашем телефоне включена оптимизация батареи питания. Данная настройка блокирует стабильную доставку уведомлений';

/** Movement before the strip claims the finger: below it a tap still reaches the button. */
const SLOP = 10;
/** A drag past this share of the strip's width dismisses it even when released slowly. */
const DISMISS_SHARE = 0.25;
/** Points per millisecond; a flick this fast dismisses however short it was. */
const FLING_VELOCITY = 0.7;

/**
 * Warns that battery optimisation can hold back notifications. Redraws on every announcement of
 * the battery stream and decides from the repository's flags, so a dismissal made on one screen
 * hides the banner on the others too.
 */
export function OptimizeBatteryCheck() {
  const globalRep = useGlobalRep();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const subscription = globalRep.batteryStream.listen(redraw);
    return () => subscription.cancel();
  }, [globalRep]);

  if (globalRep.batteryOptimizationDisabled !== false || globalRep.disableShowBatteryOptimization) return null;
  return (
    <BatteryStrip
      onSettings={() => fireAndForget(globalRep.stopOptimizingBatteryUsage())}
      onSwiped={() => fireAndForget(globalRep.disableShowOptimizingBatteryUsage())}
    />
  );
}

function BatteryStrip({ onSettings, onSwiped }: { onSettings: () => void; onSwiped: () => void }) {
  const theme = useTheme();
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  // The responder is built once; the latest callback is read at release time.
  const swiped = useRef(onSwiped);
  useEffect(() => {
    swiped.current = onSwiped;
  }, [onSwiped]);

  const responder = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    const isDismissal = ({ dx, vx, vy }: PanResponderGestureState) =>
      (width.current > 0 && Math.abs(dx) > width.current * DISMISS_SHARE) ||
      (Math.abs(vx) > FLING_VELOCITY && Math.abs(vx) > Math.abs(vy));
    return PanResponder.create({
      // Only a mainly horizontal drag is ours; a vertical one belongs to the list below.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        // The strip never leaves by itself: the announcement that follows removes it.
        springBack();
        if (isDismissal(gesture)) swiped.current();
      },
      onPanResponderTerminate: springBack,
    });
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <Animated.View
      testID="battery-banner"
      style={[styles.strip, { transform: [{ translateX: offset }] }]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      {/* Not selectable: on the web a mouse drag would otherwise select the text instead of swiping. */}
      <Text variant="bodySmall" selectable={false} style={styles.text}>
        {NOTICE}
      </Text>
      <IconButton
        mode="contained"
        icon="cog"
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
        onPress={onSettings}
        accessibilityLabel="Настройки аккумулятора"
        testID="battery-settings"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GROUND,
    paddingVertical: 4,
    paddingLeft: 12,
    paddingRight: 4,
  },
  text: { flex: 1, color: '#ffffff' },
});
