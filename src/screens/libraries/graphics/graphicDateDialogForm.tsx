/*
 * Opens a dialog listing one schedule's duty date ranges and resolves when it is closed. The
 * repository and id pass from the caller through the dialog's props into a `DatesCubit`, which
 * sends the request and feeds the list. The close button is the way back: it calls the `close`
 * function given by the dialog context.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { DateItem } from '../../../models/graphics/GraphicDates';
import { shownDate } from '../../../models/graphics/shownDate';
import type { AdminGraphicRep } from '../../../services/repositories/dataRepositories/graphics/AdminGraphicRep';

import { DatesCubit } from './DatesCubit';

const CLOSE_TEXT = '#0D47A1';

/**
 * The duty date ranges of one schedule. The dialog is drawn above the page's services, so it is
 * handed the repository it asks.
 */
export function graphicDateDialogForm(context: DialogContext, rep: AdminGraphicRep, graphicId: number): Promise<void> {
  // `close` is passed down as `onClose`; calling it without a value fits the promise's `void`
  // result.
  return context.open<void>((close) => <GraphicDatesDialog rep={rep} graphicId={graphicId} onClose={close} />);
}

interface GraphicDatesDialogProps {
  rep: AdminGraphicRep;
  graphicId: number;
  onClose: () => void;
}

function GraphicDatesDialog({ rep, graphicId, onClose }: GraphicDatesDialogProps) {
  // The list gets an explicit box taken from the window, so a long list scrolls inside it instead
  // of stretching the dialog. A window 400 wide and 800 high gives 400 * 0.8 - 48 = 272 by 800 *
  // 0.8 - 120 = 520. The hook redraws the dialog when the window size changes.
  const { height, width } = useWindowDimensions();
  // The cubit is created by the dialog, not the page, so the dates are requested when the dialog
  // is opened.
  const { cubit } = useScreenHolders(() => ({ cubit: new DatesCubit(rep, graphicId) }));
  const { list } = useBlocState(cubit);
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="graphic-dates-dialog">
      <Dialog.Content>
        <View style={{ height: height * 0.8 - 120, width: width * 0.8 - 48 }}>
          <FlatList
            data={list.graphic}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <DateLine item={item} />}
            showsVerticalScrollIndicator
            testID="graphic-dates"
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={CLOSE_TEXT} onPress={() => onClose()} testID="graphic-dates-close">
          закрыть
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Both dates go through `shownDate`, so an empty end leaves its half blank while the start keeps
 * its column.
 */
function DateLine({ item }: { item: DateItem }) {
  return (
    <View style={styles.line} testID="graphic-date">
      <Text style={styles.half}>{shownDate(item.startDate)}</Text>
      <Text style={styles.half}>{shownDate(item.stopDate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', borderRadius: 5 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  half: { flex: 1 },
});
