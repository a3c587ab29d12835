/*
 * Checks when the battery notice is shown, how a swipe dismisses it and what its gear button does.
 * A test first starts the services with a chosen battery state and chosen stored values, then
 * renders the notice, and only then touches it. Swipes are played by calling the strip's responder
 * handlers with a hand-built touch history, so distance and speed are exact. Results are read from
 * the screen, from the key-value store that keeps the dismissal and from the shared battery state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type GestureResponderHandlers, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NodeDevice } from '../../platform/node/nodeDevice';
import { advance, settle, useFakeClock } from '../../testing/fakeTimers';
import { createTestServices, type TestServices, withApp } from '../../testing/appHarness';

import { OptimizeBatteryCheck } from './OptimizeBatteryCheck';

const NOTICE =
  'На вашем телефоне включена оптимизация батареи питания. Данная настройка блокирует стабильную доставку уведомлений';

/**
 * Assigned by start(), not by a beforeEach, because tests differ in what the store holds at
 * start-up. A test that skips start() would leave afterEach nothing valid to dispose.
 */
let services: TestServices;

beforeEach(useFakeClock);

afterEach(async () => {
  await services.dispose();
  // Takes the battery probe's spy off the shared prototype; left there, it would make a later
  // plain start() report optimisation as on.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * plain is what the key-value store holds before start-up, which is how a dismissal from an
 * earlier run is set up.
 */
async function start(plain: Record<string, string> = {}) {
  services = await createTestServices(plain);
  render(withApp(services, <OptimizeBatteryCheck />));
  await act(settle);
}

/** A device that still optimises the app: start-up's probe answers false, and so does the settings page. */
async function startWithOptimisationOn(plain: Record<string, string> = {}) {
  // The spy sits on the prototype and is set before start(), since the device does not exist until
  // the services are created and the probe runs during start-up. The field on the device itself
  // can be set only afterwards.
  jest.spyOn(NodeDevice.prototype, 'isIgnoringBatteryOptimizations').mockResolvedValue(false);
  await start(plain);
  services.platform.device.ignoringBatteryOptimizations = false;
}

const banner = () => screen.queryByTestId('battery-banner');
/**
 * Reads the horizontal offset from the first transform entry, and gives undefined when the style
 * has no transform.
 */
const shift = (strip: ReactTestInstance) => StyleSheet.flatten(strip.props.style).transform?.[0]?.translateX;

/** Lays the strip out 400 wide; through the prop, as fireEvent would first ask the strip (see `press`). */
function layOut(strip: ReactTestInstance) {
  void act(() => strip.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } }));
}

/**
 * One finger moving through the given points, 16 ms apart, reported the way the responder system
 * does: capture and bubble negotiation until the strip claims the finger, then grant and moves.
 * The handlers are called directly: fireEvent would first ask the strip, without an event,
 * whether it wants the touch, and skip it when it says no.
 */
function press(strip: ReactTestInstance, path: [x: number, y: number][]) {
  const handlers = strip.props as Required<GestureResponderHandlers>;
  const [x0, y0] = path[0];
  // This one record is changed in place and is also the entry in the touch bank below, so an event
  // built later sees the latest position. Gesture speed comes from the difference between its
  // current and previous values.
  const track = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: 0,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: 0,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: 0,
  };
  const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [track] };
  const event = () => {
    const touch = { pageX: track.currentPageX, pageY: track.currentPageY, timestamp: track.currentTimeStamp };
    // A lifted finger is no longer among the touches, but it is still the touch that changed.
    const touches = track.touchActive ? [touch] : [];
    return { nativeEvent: { ...touch, touches, changedTouches: [touch] }, touchHistory: history } as never;
  };

  let claimed = false;
  act(() => {
    // Opens the gesture, so that travel is counted from the first point. The answer is ignored, as
    // here the strip can take the finger only on a move.
    handlers.onStartShouldSetResponderCapture(event());
    path.slice(1).forEach(([x, y], step) => {
      // The new values are all read before any is assigned, so the previous fields receive the old
      // position. The first move is stamped 16 ms, the second 32 ms, and so on.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: (step + 1) * 16,
      });
      // The time must advance with each move: the responder code treats a move with a time stamp
      // it has already handled as a repeat and skips it.
      history.mostRecentTimeStamp = track.currentTimeStamp;
      if (!claimed) {
        handlers.onMoveShouldSetResponderCapture(event());
        // The capture call comes first because it is the one that brings the gesture's travel up
        // to date; this call then decides on that travel. Once it says yes, the strip is not asked
        // again.
        claimed = handlers.onMoveShouldSetResponder(event());
        if (claimed) handlers.onResponderGrant(event());
      }
      if (claimed) handlers.onResponderMove(event());
    });
  });
  return {
    claimed,
    /** Lifts the finger, then lets the spring and the announcement run their course. */
    release: async () => {
      track.touchActive = false;
      history.numberActiveTouches = 0;
      // A strip that never claimed the finger is not told of its release, just as the responder
      // system would leave it out.
      if (claimed) act(() => handlers.onResponderRelease(event()));
      await act(() => advance(1000));
    },
  };
}

/** Evenly spaced horizontal steps from x = 200 to 200 + dx. */
const horizontal = (dx: number, steps: number): [number, number][] =>
  Array.from({ length: steps + 1 }, (_, i) => [200 + (dx * i) / steps, 20]);

describe('OptimizeBatteryCheck', () => {
  it('warns while optimisation is on and nothing was dismissed', async () => {
    await startWithOptimisationOn();
    expect(banner()).not.toBeNull();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByLabelText('Настройки аккумулятора')).toBeTruthy();
  });

  it('stops listening to the battery stream when it goes away', async () => {
    await startWithOptimisationOn();
    expect(services.globalRep.batteryStream.hasListener).toBe(true);
    screen.unmount();
    expect(services.globalRep.batteryStream.hasListener).toBe(false);
  });

  it.each([
    ['the user dismissed it in an earlier run', true, { setingsOptimizingBattery: 'true' }],
    ['the device does not optimise the app', false, {}],
  ])('stays hidden when %s', async (_name, optimisationOn, plain) => {
    // A stored dismissal is tested with optimisation on, so nothing but the stored value can hide
    // the notice. The other row stores nothing and leaves the device at its default.
    await (optimisationOn ? startWithOptimisationOn(plain) : start(plain));
    expect(banner()).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // The strip is 400 wide, so a quarter is 100 points. The flick travels just 40 but covers 20
  // points per 16 ms, about 1.25 a millisecond; the slow way makes 60 points at 5 per 16 ms, about
  // 0.3, and so falls short on both distance and speed.
  it.each([
    ['to the left past a quarter of the width', true, horizontal(-150, 20)],
    ['to the right past a quarter of the width', true, horizontal(150, 20)],
    ['as a short fast flick', true, horizontal(-40, 2)],
    ['a short slow way', false, horizontal(60, 12)],
  ])('a swipe %s dismisses it: %s', async (_name, dismissed, path) => {
    await startWithOptimisationOn();
    const strip = banner()!;
    layOut(strip);
    const gesture = press(strip, path);
    expect(gesture.claimed).toBe(true);
    await gesture.release();
    expect(banner() === null).toBe(dismissed);
    // A dismissal must be written to the store as the string 'true'; a swipe that falls short must
    // leave the key absent.
    expect(services.platform.keyValueStore.snapshot().setingsOptimizingBattery).toBe(dismissed ? 'true' : undefined);
  });

  it('follows the finger and springs back when let go too early', async () => {
    await startWithOptimisationOn();
    const strip = banner()!;
    layOut(strip);
    // The finger goes from 200 to 260 in steps of 5. It is claimed at 215, and from there 45
    // points remain. Release is a separate call so that the strip can be looked at while still
    // held.
    const gesture = press(strip, horizontal(60, 12));
    // The first 15 points only tell a swipe from a tap; the strip moves from there.
    expect(shift(banner()!)).toBe(45);
    await gesture.release();
    expect(shift(banner()!)).toBeCloseTo(0);
  });

  it('leaves a mainly vertical drag to the list around it', async () => {
    await startWithOptimisationOn();
    // The finger ends 30 points to the side, more than the 15 that would make a horizontal swipe,
    // but 100 points down, so the strip must not claim it.
    const gesture = press(banner()!, [
      [200, 20],
      [215, 60],
      [230, 120],
    ]);
    expect(gesture.claimed).toBe(false);
    await gesture.release();
    expect(banner()).not.toBeNull();
  });

  it('stays dismissed for the next banner, as on another screen or after a restart', async () => {
    await startWithOptimisationOn();
    await press(banner()!, horizontal(-300, 4)).release();
    expect(banner()).toBeNull();

    // The snapshot carries the dismissal over to a second set of services. Optimisation is on
    // there again, so the stored value alone keeps the notice away.
    const stored = services.platform.keyValueStore.snapshot();
    await services.dispose();
    await startWithOptimisationOn(stored);
    expect(banner()).toBeNull();
  });

  it.each([
    ['keeps warning when the settings report optimisation still on', false],
    ['goes away when the settings report optimisation off', true],
  ])('the gear button asks the system and %s', async (_name, answer) => {
    await startWithOptimisationOn();
    // Replaces the false set during start-up, so the answer after the press can differ from what
    // the probe gave. The shared flag and the notice must both follow it.
    services.platform.device.ignoringBatteryOptimizations = answer;
    await act(async () => {
      fireEvent.press(screen.getByTestId('battery-settings'));
      await settle();
    });
    expect(services.globalRep.batteryOptimizationDisabled).toBe(answer);
    expect(banner() === null).toBe(answer);
  });
});
