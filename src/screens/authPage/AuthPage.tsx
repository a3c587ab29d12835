import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { LoginStatusChange, RouteEventRemoveUntil } from '../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../globalWidgets/KeyPad/BoxNumber';
import { KeyPad } from '../../globalWidgets/KeyPad/KeyPad';
import { KeyPadBloc } from '../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import { useBlockBack } from '../../globalWidgets/useBlockBack';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { Routes } from '../../navigation/Routes';
import { NextButton } from '../registration/NextButton';
import { StepHeader } from '../registration/StepHeader';

import { AuthPinCodeBloc, EnterPinEvent, LoginState, NewPinCode } from './AuthPinCodeBloc';

/** The PIN gate of a registered device; "Забыли код?" starts the registration again. */
export function AuthPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new AuthPinCodeBloc(pad, globalRep) };
  });
  const [entries, setEntries] = useState(() => (bloc.state as NewPinCode).entries);

  useEffect(() => {
    const sub = bloc.listen((state) => {
      if (state instanceof NewPinCode) setEntries(state.entries);
      else if (state instanceof LoginState) routeBloc.add(new LoginStatusChange());
    });
    return () => sub.cancel();
  }, [bloc, routeBloc]);

  useBlockBack();

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="page-authPage">
      <StepHeader progress={1} caption="ввод кода" />
      <Text variant="headlineSmall" style={styles.heading}>
        Ваш код?
      </Text>
      <BoxNumber entries={entries} label="Код доступа" testID="code-box" secure />
      <View style={styles.gap} />
      <NextButton onPress={() => bloc.add(new EnterPinEvent())} />
      <TouchableRipple
        testID="forgot-code"
        accessibilityLabel="Забыли код?"
        accessibilityRole="link"
        onPress={() => routeBloc.add(new RouteEventRemoveUntil(Routes.reg))}
        style={styles.forgot}
      >
        <Text variant="labelLarge">Забыли код?</Text>
      </TouchableRipple>
      <KeyPad bloc={keyPad} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  heading: { textAlign: 'center', marginVertical: 8 },
  gap: { height: 16 },
  forgot: { alignSelf: 'stretch', padding: 12 },
});
