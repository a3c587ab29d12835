/*
 * Shows the SMS step: the number the code went to, the code boxes, the keypad and the button that
 * sends the code. The bloc's states feed three things: the box entries, the error bar and the busy
 * strip, while an accepted code leads on to the secret-code page. The back arrow and the system
 * back action share one callback that returns to step 1.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../../globalBlocs/routeBloc/RouteEvent';
import { BoxNumber } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocListener } from '../../../globalWidgets/useBlocListener';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { Routes } from '../../../navigation/Routes';
import { useSystemBack } from '../../../routes/backPolicy';
import { useGlobalRep, useRegistrationRepository, useRouteBloc } from '../../../routes/context';
import { CodeStepLayout } from '../CodeStepLayout';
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
  // Pad and bloc are made together because the bloc listens to the pad it is given, and the layout
  // must draw that same one.
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new EnterSmsCodeBloc(pad, registration, globalRep.storage) };
  });
  // Used for the busy strip alone. A key press during the call emits NewCode, which replaces the
  // loading state and so removes the strip.
  const state = useBlocState(bloc);
  // The bloc starts in NewCode, so the cast holds on the first render. Loading and error states
  // have no entries, hence the separate copy that keeps the digits on show.
  const [entries, setEntries] = useState(() => (bloc.state as NewCode).entries);
  // Null means no bar. Held apart from the bloc's state, the message outlives further key presses,
  // and since dismissing sets null, the same refusal can appear again.
  const [snack, setSnack] = useState<string | null>(null);

  // The loading state matches no branch, so entries and message stay as they were while the call
  // runs.
  useBlocListener(bloc, (next) => {
    if (next instanceof NewCode) setEntries(next.entries);
    else if (next instanceof RouteToEnterPinCode) routeBloc.add(new RouteEventRemoveUntil(Routes.enterPin));
    else if (next instanceof EnterSmsCodeError) setSnack(next.message);
  });

  // The callback keeps its identity while routeBloc stays the same, so useSystemBack is not handed
  // a new function on each render.
  const backToStart = useCallback(() => routeBloc.add(new RouteEventRemoveUntil(Routes.reg)), [routeBloc]);
  useSystemBack(backToStart);

  // For progress 2/3 the header rounds 66.67 to 67, both for the bar's width and for the value
  // given to screen readers.
  return (
    <CodeStepLayout
      testID="page-enterSms"
      keyPad={keyPad}
      aboveNext={<ErrorSnackbar message={snack} onDismiss={() => setSnack(null)} />}
      next={{ onPress: () => bloc.add(new EnterSmsEvent()), busy: state instanceof EnterSmsCodeScreenLoading }}
    >
      <IconButton icon="arrow-left" testID="back" accessibilityLabel="Назад" onPress={backToStart} />
      <StepHeader progress={2 / 3} caption="шаг 2/3 (подтвердить кодом СМС)" />
      <Text variant="titleMedium" style={[styles.text, styles.bold]} testID="sms-sent">
        {'На номер ' + registration.phone + ' отправлено СМС с кодом подтверждения'}
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        введите код из СМС:{' '}
      </Text>
      <BoxNumber entries={entries} label="Код из СМС" testID="code-box" />
    </CodeStepLayout>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 6, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
});
