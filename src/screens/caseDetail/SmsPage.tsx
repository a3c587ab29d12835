/*
 * Shows the messages of a case as a list of cards under a button that opens the sort dialog. The
 * page sorts nothing itself: cards appear in the order of `detail.smsList`, and a newly chosen
 * order is passed to `onOrder`. Without a stored order the dialog starts from a default
 * `CaseMessageOrderState`.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CaseMessageOrderState } from '../../models/dataModels/cases/CaseMessageOrderState';
import type { SMSList } from '../../models/dataModels/cases/SMSList';

import { messageOrderDialog } from './dialogs/messageOrderDialog';
import type { CasePageProps } from './MainPage';
import { GREEN, pageStyles, TitleCard } from './parts';

/** "смс": the messages sent to lawyers about the case, in the chosen order. */
export function SmsPage({
  detail,
  state,
  dialogs,
  onOrder,
}: CasePageProps & { onOrder: (o: CaseMessageOrderState) => void }) {
  return (
    <View style={styles.root} testID="case-page-sms">
      <Pressable
        onPress={() => {
          // The default is made for the dialog alone; `state.order` stays unset if the user
          // chooses nothing.
          const order = state.order ?? new CaseMessageOrderState();
          // The round trip through JSON gives the dialog an object of its own, so editing there
          // cannot alter the order held in `state`. A dialog left without an answer does not call
          // `onOrder`.
          void messageOrderDialog(CaseMessageOrderState.fromJson(order.toJson()), dialogs).then(
            (chosen) => chosen && onOrder(chosen),
          );
        }}
        testID="sms-order"
        accessibilityLabel="Настройка сортировки"
        style={styles.orderButton}
      >
        <TitleCard text="Настройка сортировки" />
      </Pressable>
      <View style={pageStyles.heads}>
        <Text style={pageStyles.head}>сообщение</Text>
        <Text style={pageStyles.head}>адвокат</Text>
      </View>
      <FlashList data={detail.smsList} renderItem={({ item, index }) => <SmsCard item={item} index={index} />} />
    </View>
  );
}

/**
 * The two lines line up with the two column heads: result and departure date on the left, lawyer
 * and receiving date on the right.
 */
function SmsCard({ item, index }: { item: SMSList; index: number }) {
  return (
    <View style={styles.card} testID={`sms-row-${index}`}>
      <View style={styles.line}>
        <Text style={pageStyles.cell}>{item.Result}</Text>
        <Text style={pageStyles.cell}>{item.LawyerName}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[pageStyles.cell, styles.green]}>{item.DepartureDate}</Text>
        <Text style={[pageStyles.cell, styles.green]}>{item.DateOfReceiving}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 8, gap: 6 },
  orderButton: { borderRadius: 6 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, padding: 8, marginBottom: 6 },
  line: { flexDirection: 'row', gap: 6 },
  green: { color: GREEN },
});
