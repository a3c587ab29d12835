import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import { Menu, Surface, Text } from 'react-native-paper';

import { fireAndForget } from '../../lib/uncaught';
import type { MessagesModel } from '../../models/messages/MessagesModel';

/** The user's own messages sit on the selection tint, the service's on a pale header tint. */
const OWN_GROUND = 'rgba(109,66,206,0.4)';
const SERVICE_GROUND = '#EDE7F6';

interface Point {
  x: number;
  y: number;
}

/** The browser's right click, which react-native-web hands through to the DOM unchanged. */
interface ContextMenuEvent {
  preventDefault(): void;
  nativeEvent: { pageX: number; pageY: number };
}

export interface CardMessageProps {
  message: MessagesModel;
  /** For a message the server refused: send it again, or take it off the device. */
  onResend?: (message: MessagesModel) => void;
  onRemove?: (message: MessagesModel) => void;
}

/**
 * One message: the user's own on the right, the service's on the left, its date and time under it
 * and "отправка" until the server confirms it, or "не отправлено" when the server refused it. A
 * long press (or a right click in a browser) offers to copy the text; for a refused message, and
 * on a tap of it, also to send it again or remove it.
 */
export function CardMessage({ message, onResend, onRemove }: CardMessageProps) {
  const [menuAt, setMenuAt] = useState<Point | null>(null);
  const own = message.typeInOut;
  const side = own ? styles.right : styles.left;
  const textAlign = own ? 'right' : 'left';

  const openAt = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    setMenuAt({ x: pageX, y: pageY });
  };

  const onContextMenu = (event: ContextMenuEvent) => {
    event.preventDefault();
    setMenuAt({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  };

  const copy = () => {
    setMenuAt(null);
    fireAndForget(Clipboard.setStringAsync(message.text));
  };

  const act = (action: ((message: MessagesModel) => void) | undefined) => () => {
    setMenuAt(null);
    action?.(message);
  };

  // onContextMenu is a DOM prop: Android never calls it, react-native-web forwards it to the div.
  const webProps = { onContextMenu } as object;

  return (
    <View style={[styles.row, side]} testID={`message-${message.uuid}`}>
      <Pressable onLongPress={openAt} onPress={message.failed ? openAt : undefined} {...webProps}>
        <Surface style={[styles.card, { backgroundColor: own ? OWN_GROUND : SERVICE_GROUND }]} elevation={1}>
          <Text style={[styles.text, { textAlign }]}>{message.text}</Text>
        </Surface>
      </Pressable>
      {/* Date and time stand on two lines of their own; neither may break inside. */}
      <Text style={[styles.caption, { textAlign }]} numberOfLines={1}>
        {message.datePart}
      </Text>
      <Text style={[styles.caption, { textAlign }]} numberOfLines={1}>
        {message.timePart}
      </Text>
      {message.id === -1 &&
        (message.failed ? (
          <Text style={[styles.caption, styles.failed, { textAlign }]}>не отправлено</Text>
        ) : (
          <Text style={[styles.caption, { textAlign }]}>отправка</Text>
        ))}
      {/* Mounted only while open: an idle menu would run its closing animation at every mount. */}
      {menuAt && (
        <Menu visible onDismiss={() => setMenuAt(null)} anchor={menuAt}>
          <Menu.Item
            leadingIcon="content-copy"
            title="Скопировать"
            onPress={copy}
            testID="copy-message"
            accessibilityLabel="Скопировать"
          />
          {message.failed && (
            <>
              <Menu.Item
                leadingIcon="send"
                title="Отправить снова"
                onPress={act(onResend)}
                testID="resend-message"
                accessibilityLabel="Отправить снова"
              />
              <Menu.Item
                leadingIcon="delete-outline"
                title="Удалить"
                onPress={act(onRemove)}
                testID="remove-message"
                accessibilityLabel="Удалить"
              />
            </>
          )}
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 8, marginVertical: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  card: { borderRadius: 12 },
  text: { fontWeight: 'bold', maxWidth: 150, margin: 15 },
  caption: { fontSize: 12, color: '#616161', marginHorizontal: 4 },
  failed: { color: '#C62828' },
});
