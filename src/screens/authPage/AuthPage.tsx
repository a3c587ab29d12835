/*
 * Draws the PIN gate and connects it to the keypad and to navigation. Keys go from the pad to
 * `AuthPinCodeBloc`, whose states come back through the listener: new digits are redrawn, and a
 * successful login is passed on to the route bloc, which decides where to go. The page itself
 * picks a route just for the forgotten code.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { LoginStatusChange, RouteEventRemoveUntil } from '../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../globalWidgets/KeyPad/BoxNumber';
import { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import { useBlockBack } from '../../globalWidgets/useBlockBack';
import { useBlocListener } from '../../globalWidgets/useBlocListener';
import { Routes } from '../../navigation/Routes';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { CodeStepLayout } from '../registration/CodeStepLayout';
import { StepHeader } from '../registration/StepHeader';

import { AuthPinCodeBloc } from './AuthPinCodeBloc';
import { EnterPinEvent } from './AuthPinCodeEvent';
import { LoginState, NewPinCode } from './AuthPinCodeState';

/** The PIN gate of a registered device; "Забыли код?" starts the registration again. */
export function AuthPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  // The bloc must get the same pad that the layout draws, or key presses would not reach it.
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new AuthPinCodeBloc(pad, globalRep) };
  });
  // The cast holds because the bloc's constructor starts it in `NewPinCode`. The entries are kept
  // apart from the bloc's state since `EnterPinCodeError` carries none; with no branch for it in
  // the listener, the last typed digits remain on screen.
  const [entries, setEntries] = useState(() => (bloc.state as NewPinCode).entries);

  useBlocListener(bloc, (state) => {
    if (state instanceof NewPinCode) setEntries(state.entries);
    else if (state instanceof LoginState) routeBloc.add(new LoginStatusChange());
  });
  useBlockBack();

  const forgot = (
    <TouchableRipple
      testID="forgot-code"
      accessibilityLabel="Забыли код?"
      accessibilityRole="link"
      onPress={() => routeBloc.add(new RouteEventRemoveUntil(Routes.reg))}
      style={styles.forgot}
    >
      <Text variant="labelLarge">Забыли код?</Text>
    </TouchableRipple>
  );

  return (
    <CodeStepLayout
      testID="page-authPage"
      keyPad={keyPad}
      next={{ onPress: () => bloc.add(new EnterPinEvent()) }}
      belowNext={forgot}
    >
      <StepHeader progress={1} caption="ввод кода" />
      <Text variant="headlineSmall" style={styles.heading}>
        Ваш код?
      </Text>
      <BoxNumber entries={entries} label="Код доступа" testID="code-box" secure />
    </CodeStepLayout>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginVertical: 8 },
  forgot: { alignSelf: 'stretch', padding: 12 },
});
