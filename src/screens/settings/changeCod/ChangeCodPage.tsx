/*
 * Lets the user replace the secret code by entering the current one and then a new one. Keys go
 * from the pad to the bloc, which publishes a PinCode for the two boxes to draw; box taps and the
 * save button reach it as events. When it publishes BackToSettings instead, the page goes back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BoxNumber } from '../../../globalWidgets/KeyPad/BoxNumber';
import { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocListener } from '../../../globalWidgets/useBlocListener';
import { useGlobalRep } from '../../../routes/context';
import { CodeStepLayout } from '../../registration/CodeStepLayout';

import { PinCodeBloc } from './PinCodeBloc';
import { EnterPinEvent, FocusPinEvent } from './PinCodeEvent';
import { BackToSettings, PinCode } from './PinCodeState';

/** Changes the secret code; the system back action leaves without saving. */
export function ChangeCodPage() {
  const globalRep = useGlobalRep();
  // Outside a navigator (a test, a preview) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  // The bloc gets the same pad instance that the layout draws; with two separate pads the pressed
  // keys would not reach it.
  const { keyPad, bloc } = useScreenHolders(() => {
    const pad = new KeyPadBloc();
    return { keyPad: pad, bloc: new PinCodeBloc(pad, globalRep.settings) };
  });
  // The boxes keep the last PinCode while the page closes.
  const [shown, setShown] = useState(() => bloc.state as PinCode);

  // BackToSettings carries no entries or focus, so it is not stored in `shown`. By then the code
  // has been saved, and with no screen to return to the page simply stays.
  useBlocListener(bloc, (next) => {
    if (next instanceof PinCode) setShown(next);
    else if (next instanceof BackToSettings && navigation?.canGoBack()) navigation.goBack();
  });

  // The arrow is drawn only when there is a screen to return to. It goes back without sending the
  // bloc an event, so typed digits are dropped.
  const bar = (
    <Appbar.Header>
      {navigation?.canGoBack() ? (
        <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
      ) : null}
      <Appbar.Content title="Изменить код" />
    </Appbar.Header>
  );

  // The save button can be pressed at any stage of the entry, as the bloc itself ignores an
  // incomplete or unproven change. Only the upper box has a mark, because only the current code is
  // compared with a kept one.
  return (
    <CodeStepLayout
      testID="page-changeCod"
      bar={bar}
      keyPad={keyPad}
      next={{ label: 'Сохранить', testID: 'save', onPress: () => bloc.add(new EnterPinEvent()) }}
    >
      <Text variant="headlineSmall" style={styles.prompt}>
        Укажите текущий код:
      </Text>
      <BoxNumber
        entries={shown.currentCod}
        label="Текущий код"
        testID="current-code-box"
        secure
        height={40}
        active={shown.focus === 1}
        mark={shown.correct ? 'correct' : 'wrong'}
        onPress={() => bloc.add(new FocusPinEvent(1))}
      />
      <Text variant="headlineSmall" style={styles.prompt}>
        Введите новый код:.
      </Text>
      <BoxNumber
        entries={shown.newCod}
        label="Новый код"
        testID="new-code-box"
        height={40}
        active={shown.focus === 2}
        onPress={() => bloc.add(new FocusPinEvent(2))}
      />
    </CodeStepLayout>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 18, marginHorizontal: 16, marginVertical: 8 },
});
