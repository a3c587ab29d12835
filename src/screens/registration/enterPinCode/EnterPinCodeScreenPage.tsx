import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPad } from '../../../globalWidgets/KeyPad/KeyPad';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlockBack } from '../../../globalWidgets/useBlockBack';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';
import { Routes } from '../../../navigation/Routes';
import { NextButton } from '../NextButton';
import { StepHeader } from '../StepHeader';

import { EnterPinCodeBloc } from './EnterPinCodeBloc';
import { EnterPinEvent } from './EnterPinCodeEvent';
import { NewPinCode, RouteToCases } from './EnterPinCodeState';

/** Step 3 of the registration: the secret code that guards every later start. */
export function EnterPinCodeScreenPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new EnterPinCodeBloc(pad, globalRep) };
  });
  const [entries, setEntries] = useState(() => (bloc.state as NewPinCode).entries);

  useEffect(() => {
    const sub = bloc.listen((next) => {
      if (next instanceof NewPinCode) setEntries(next.entries);
      else if (next instanceof RouteToCases) routeBloc.add(new RouteEventRemoveUntil(Routes.cases));
    });
    return () => sub.cancel();
  }, [bloc, routeBloc]);

  useBlockBack();

  return (
    <View style={styles.root} testID="page-enterPin">
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <StepHeader progress={1} caption="шаг 3/3 (секретный код)" />
          <Text variant="titleMedium" style={styles.prompt}>
            Придумайте секретный код для входа в приложение:
          </Text>
          <BoxNumber entries={entries} label="Секретный код" testID="code-box" />
        </View>
        <View>
          <View style={styles.gap} />
          <NextButton onPress={() => bloc.add(new EnterPinEvent())} />
          <KeyPad bloc={keyPad} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  prompt: { textAlign: 'center', fontWeight: 'bold', marginVertical: 12, marginHorizontal: 16 },
  gap: { height: 16 },
});
