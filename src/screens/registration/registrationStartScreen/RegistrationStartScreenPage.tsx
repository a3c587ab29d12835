/*
 * Draws the phone step and connects it to its bloc. Pad keys and the next button go in, and states
 * come back along two paths. The current state decides just the busy flag, while the listener
 * copies the number and the error text into React state and turns the route state into navigation.
 * The copies are needed because number and message must stay visible after a state without them
 * has followed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../../globalBlocs/routeBloc/RouteEvent';
import { LIGHT_GREY } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlockBack } from '../../../globalWidgets/useBlockBack';
import { useBlocListener } from '../../../globalWidgets/useBlocListener';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { useGlobalRep, useRegistrationRepository, useRouteBloc } from '../../../routes/context';
import { Routes } from '../../../navigation/Routes';
import { CodeStepLayout } from '../CodeStepLayout';
import { ErrorSnackbar } from '../ErrorSnackbar';
import { StepHeader } from '../StepHeader';

import { RegistrationStartScreenBloc, TELEPHONE_MASK } from './RegistrationStartScreenBloc';
import { EnterTelephoneEvent } from './RegistrationStartScreenEvent';
import {
  RegistrationChangeTelephone,
  RegistrationEnterTelephoneError,
  RegistrationStartScreenLoading,
  RouteToRegistrationEnterSmsCode,
} from './RegistrationStartScreenState';

/** Step 1 of the registration: the mobile number. */
export function RegistrationStartScreenPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const registration = useRegistrationRepository();
  // One factory builds both, so the pad drawn by the layout is the same object the bloc was given.
  // With two separate pads, key presses would not reach this bloc.
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return {
      keyPad: pad,
      bloc: new RegistrationStartScreenBloc(pad, registration, (line) => globalRep.logger.addLog(line)),
    };
  });
  const state = useBlocState(bloc);
  // Loading and error states carry no number, so the box draws from this copy and keeps its text
  // during a call or after a failure. It starts with the mask, as the bloc's first state does.
  const [telephone, setTelephone] = useState(TELEPHONE_MASK);
  // Set back to null on dismissal, so that the same error text, if it comes again, is a change and
  // is rendered anew.
  const [snack, setSnack] = useState<string | null>(null);

  // The loading state has no branch here: it needs no copy, since the busy flag below is read
  // straight from the current state.
  useBlocListener(bloc, (next) => {
    if (next instanceof RegistrationChangeTelephone) setTelephone(next.telephone);
    else if (next instanceof RouteToRegistrationEnterSmsCode) routeBloc.add(new RouteEventRemoveUntil(Routes.enterSms));
    else if (next instanceof RegistrationEnterTelephoneError) setSnack(next.message);
  });
  useBlockBack();

  return (
    <CodeStepLayout
      testID="page-reg"
      keyPad={keyPad}
      gap={false}
      aboveNext={<ErrorSnackbar message={snack} onDismiss={() => setSnack(null)} />}
      next={{
        // No length check is made here. The bloc does it and answers a short number with an error
        // state, which ends up in the snack bar.
        onPress: () => bloc.add(new EnterTelephoneEvent()),
        busy: state instanceof RegistrationStartScreenLoading,
      }}
    >
      <StepHeader progress={1 / 3} caption="шаг 1/3 (моб.номер)" />
      <Text variant="titleLarge" style={styles.centred}>
        ИС Тессар Ларвена РФ
      </Text>
      <Text variant="titleMedium" style={[styles.centred, styles.bold]}>
        Добро пожаловать!
      </Text>
      <Text variant="bodyLarge" style={styles.centred}>
        Укажите ваш номер телефона для регистрации
      </Text>
      <View style={styles.numberBox} testID="phone-display" accessibilityLabel={`Номер телефона: ${telephone}`}>
        <Text variant="headlineSmall" style={styles.bold}>
          {telephone}
        </Text>
      </View>
    </CodeStepLayout>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginVertical: 6, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  numberBox: {
    width: '90%',
    height: 80,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: LIGHT_GREY,
    marginVertical: 16,
  },
});
