import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyPad } from '../../globalWidgets/KeyPad/KeyPad';
import type { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';

import { NextButton, type NextButtonProps } from './NextButton';

export interface CodeStepLayoutProps {
  testID: string;
  /** Above the scrolling part: an app bar. */
  bar?: ReactNode;
  /** The upper part: the step's header, its texts and the code boxes. */
  children: ReactNode;
  /** Right above the button: the error snack bar of a step that has one. */
  aboveNext?: ReactNode;
  /** Between the button and the keypad. */
  belowNext?: ReactNode;
  next: NextButtonProps;
  keyPad: KeyPadBloc;
  /** A little room above the button; the phone step fills its page without it. */
  gap?: boolean;
}

/**
 * The page of every code entry: its texts and boxes at the top, the button and the keypad at the
 * bottom, where the thumb is, with the free room between them.
 */
export function CodeStepLayout({
  testID,
  bar,
  children,
  aboveNext,
  belowNext,
  next,
  keyPad,
  gap = true,
}: CodeStepLayoutProps) {
  return (
    <View style={styles.root} testID={testID}>
      {bar}
      <ScrollView contentContainerStyle={styles.content}>
        <View>{children}</View>
        <View>
          {gap && <View style={styles.gap} />}
          {aboveNext}
          <NextButton {...next} />
          {belowNext}
          <KeyPad bloc={keyPad} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  gap: { height: 16 },
});
