import { useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View, VirtualizedList } from 'react-native';
import { FAB } from 'react-native-paper';

import { RemoveMessage, ResendMessage } from '../../globalBlocs/messagesBloc/MessagesEvent';
import { useBlocState } from '../../globalWidgets/useBlocState';
import type { SharedList } from '../../lib/sharedList';
import type { MessagesModel } from '../../models/messages/MessagesModel';
import { useMessagesBloc } from '../../routes/context';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';
import { OptimizeBatteryCheck } from '../optimizeBatteryCheck/OptimizeBatteryCheck';

import { CardMessage } from './CardMessage';
import { SendMesg } from './SendMesg';

/**
 * The inverted list starts at offset 0 with the newest message; the way back is offered only
 * while the list stands somewhere inside its range away from it (a bounce past either end is not).
 */
export function awayFromNewest({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const furthest = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y > 0 && contentOffset.y <= furthest;
}

const keyOf = (message: MessagesModel) => message.uuid;
// The list is read in place by index: a new message redraws without the conversation copied.
const itemAt = (list: SharedList<MessagesModel>, index: number) => list.at(index)!;
const countOf = (list: SharedList<MessagesModel>) => list.length;

/** The conversation with the service, newest at the bottom, and the row to write a message. */
export function MessagesPage() {
  const bloc = useMessagesBloc();
  const state = useBlocState(bloc);
  const list = useRef<VirtualizedList<MessagesModel>>(null);
  const [away, setAway] = useState(false);
  const renderCard = useCallback(
    ({ item }: { item: MessagesModel }) => (
      <CardMessage
        message={item}
        onResend={(message) => bloc.add(new ResendMessage(message.uuid))}
        onRemove={(message) => bloc.add(new RemoveMessage(message.uuid))}
      />
    ),
    [bloc],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = awayFromNewest(event.nativeEvent);
    if (next !== away) setAway(next);
  };

  return (
    <MainScaffold title={`Сообщения ${state.loading ? ' - загрузка' : ''}`} testID="page-messages" centerTitle>
      <OptimizeBatteryCheck />
      <View style={styles.listArea}>
        <VirtualizedList
          ref={list}
          data={state.list}
          getItem={itemAt}
          getItemCount={countOf}
          keyExtractor={keyOf}
          renderItem={renderCard}
          inverted
          bounces
          overScrollMode="always"
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="messages-list"
        />
      </View>
      <SendMesg bloc={bloc} pendingText={state.pendingText} />
      {away && (
        <FAB
          icon="arrow-down"
          color="#ffffff"
          size="small"
          style={styles.toNewest}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          testID="scroll-newest"
          accessibilityLabel="К последнему сообщению"
        />
      )}
    </MainScaffold>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1, borderBottomWidth: 1, borderBottomColor: PRIMARY },
  toNewest: { position: 'absolute', right: 16, bottom: 80, borderRadius: 28, backgroundColor: PRIMARY },
});
