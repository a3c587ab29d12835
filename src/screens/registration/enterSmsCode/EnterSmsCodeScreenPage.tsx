import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPad } from '../../../globalWidgets/KeyPad/KeyPad';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { useSystemBack } from '../../../routes/backPolicy';
import { useGlobalRep, useRegistrationRepository, useRouteBloc } from '../../../routes/context';
import { Routes } from '../../../navigation/Routes';
import { NextButton } from '../NextButton';
import { ErrorSnackbar } from '../ErrorSnackbar';
import { StepHeader } from '../StepHeader';

import { EnterSmsCodeBloc } from './EnterSmsCodeBloc';
import { EnterSmsEvent } from './EnterSmsCodeEvent';
import { EnterSmsCodeError, EnterSmsCodeScreenLoading, NewCode, RouteToEnterPinCode } from './EnterSmsCodeState';

/** Step 2 of the registration: the code from the SMS. Back starts step 1 afresh. */
export function EnterSmsCodeScreenPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const registration = useRegistrationRepository();
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new EnterSmsCodeBloc(pad, registration, globalRep.storage) };
  });
  const state = useBlocState(bloc);
  const [entries, setEntries] = useState(() => (bloc.state as NewCode).entries);
  const [snack, setSnack] = useState<string | null>(null);

  useEffect(() => {
    const sub = bloc.listen((next) => {
      if (next instanceof NewCode) setEntries(next.entries);
      else if (next instanceof RouteToEnterPinCode) routeBloc.add(new RouteEventRemoveUntil(Routes.enterPin));
      else if (next instanceof EnterSmsCodeError) setSnack(next.message);
    });
    return () => sub.cancel();
  }, [bloc, routeBloc]);

  const backToStart = useCallback(() => routeBloc.add(new RouteEventRemoveUntil(Routes.reg)), [routeBloc]);
  useSystemBack(backToStart);

  return (
    <View style={styles.root} testID="page-enterSms">
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <IconButton
            icon="arrow-left"
            testID="back"
            accessibilityLabel="Назад"
            onPress={() => routeBloc.add(new RouteEventRemoveUntil(Routes.reg))}
          />
          <StepHeader progress={2 / 3} caption="шаг 2/3 (подтвердить кодом СМС)" />
          <Text variant="titleMedium" style={[styles.text, styles.bold]} testID="sms-sent">
            {'На номер ' + registration.phone + ' отправлено СМС с кодом подтверждения'}
          </Text>
          <Text variant="bodyLarge" style={styles.text}>
            введите код из СМС:{' '}
          </Text>
          <BoxNumber entries={entries} label="Код из СМС" testID="code-box" />
        </View>
        <View>
          <View style={styles.gap} />
          <ErrorSnackbar message={snack} onDismiss={() => setSnack(null)} />
          <NextButton onPress={() => bloc.add(new EnterSmsEvent())} busy={state instanceof EnterSmsCodeScreenLoading} />
          <KeyPad bloc={keyPad} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  text: { textAlign: 'center', marginVertical: 6, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  gap: { height: 16 },
});
