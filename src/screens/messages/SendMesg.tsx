import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { MessagesBloc } from '../../globalBlocs/messagesBloc/MessagesBloc';
import { AddMessage, EditMessage } from '../../globalBlocs/messagesBloc/MessagesEvent';
import { GlTextField, type GlTextFieldHandle } from '../../globalWidgets/GlTextField';
import { PRIMARY } from '../../styles/style';

export interface SendMesgProps {
  bloc: MessagesBloc;
  /** The pending text of the holder's current state. */
  pendingText: string;
}

/** The send row: what the user types is kept by the state holder; the button sends it. */
export function SendMesg({ bloc, pendingText }: SendMesgProps) {
  const field = useRef<GlTextFieldHandle>(null);
  // Edits publish no state, so a state's pending text can be older than what was typed: the row
  // opens with the holder's latest text, keeps what is typed itself, and takes a state's text
  // only when that text changes (a sent message cleared it).
  const [text, setText] = useState(() => bloc.pending);
  const [adopted, setAdopted] = useState(pendingText);
  if (pendingText !== adopted) {
    setAdopted(pendingText);
    setText(pendingText);
  }

  const edit = (value: string) => {
    setText(value);
    bloc.add(new EditMessage(value));
  };

  const send = () => {
    field.current?.blur();
    if (text === '') return;
    // The holder is told of the cleared row first, so the state it shows while sending has it empty.
    edit('');
    bloc.add(new AddMessage(text));
  };

  return (
    <View style={styles.row}>
      <View style={styles.input}>
        <GlTextField
          ref={field}
          value={text}
          onChanged={edit}
          onEditingComplete={() => field.current?.blur()}
          decoration={{ hint: 'Введите сообщение' }}
          testID="message-input"
          accessibilityLabel="Сообщение"
        />
      </View>
      <IconButton icon="send" iconColor={PRIMARY} onPress={send} testID="send-message" accessibilityLabel="Отправить" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1 },
});
