/*
 * Shows the last registration step and connects the keypad, the code boxes and the router through
 * one bloc. Pad keys reach the bloc, its NewPinCode states come back as box entries, and
 * RouteToCases becomes a navigation event.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlockBack } from '../../../globalWidgets/useBlockBack';
import { useBlocListener } from '../../../globalWidgets/useBlocListener';
import { Routes } from '../../../navigation/Routes';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';
import { CodeStepLayout } from '../CodeStepLayout';
import { StepHeader } from '../StepHeader';

import { EnterPinCodeBloc } from './EnterPinCodeBloc';
import { EnterPinEvent } from './EnterPinCodeEvent';
import { NewPinCode, RouteToCases } from './EnterPinCodeState';

/** Step 3 of the registration: the secret code that guards every later start. */
export function EnterPinCodeScreenPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  // The bloc must get the very pad that the layout draws, or the presses would not reach it.
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new EnterPinCodeBloc(pad, globalRep) };
  });
  // The cast holds on the first render because the bloc starts in NewPinCode. Entries are kept
  // apart from the bloc's state since its other states carry none.
  const [entries, setEntries] = useState(() => (bloc.state as NewPinCode).entries);

  useBlocListener(bloc, (next) => {
    // EnterPinCodeError matches neither branch: after "482" and the button, the boxes still show 4
    // 8 2 and the page stays.
    if (next instanceof NewPinCode) setEntries(next.entries);
    else if (next instanceof RouteToCases) routeBloc.add(new RouteEventRemoveUntil(Routes.cases));
  });
  useBlockBack();

  // Nothing is passed for busy, as the bloc does not wait for its writes and there is no delay to
  // show.
  return (
    <CodeStepLayout testID="page-enterPin" keyPad={keyPad} next={{ onPress: () => bloc.add(new EnterPinEvent()) }}>
      <StepHeader progress={1} caption="шаг 3/3 (секретный код)" />
      <Text variant="titleMedium" style={styles.prompt}>
        Придумайте секретный код для входа в приложение:
      </Text>
      <BoxNumber entries={entries} label="Секретный код" testID="code-box" />
    </CodeStepLayout>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center', fontWeight: 'bold', marginVertical: 12, marginHorizontal: 16 },
});
