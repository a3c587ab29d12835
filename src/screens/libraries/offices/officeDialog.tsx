import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { Cites } from '../../../models/dataModels/CityList';
import type { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { RECORD_GROUND } from '../../../styles/style';
import { LibDropdown } from '../LibDropdown';

import {
  AdressEvent,
  DialogBloc,
  NameEvent,
  PHONE_MAX_LENGTH,
  PhoneEvent,
  SaveEvent,
  type SaveAgency,
  TownEvent,
  townByName,
} from './DialogBloc';

const ACTION = '#0D47A1';
const INACTIVE = '#BDBDBD';
const ERROR = '#B71C1C';
const atEnd = (text: string) => ({ text, cursor: text.length });

/**
 * An agency's card. With editing rights it saves through `save` and closes only once the server
 * has taken the copy (resolving true); "отменить" closes it with nothing saved (false).
 */
export function officeDialog(
  context: DialogContext,
  agency: CommissionerAgencyList,
  cities: readonly Cites[],
  root: boolean,
  save: SaveAgency,
): Promise<boolean> {
  return context.open<boolean>((close) => (
    <OfficeDialogView agency={agency} cities={cities} root={root} save={save} onClose={close} />
  ));
}

interface ViewProps {
  agency: CommissionerAgencyList;
  cities: readonly Cites[];
  root: boolean;
  save: SaveAgency;
  onClose: (saved: boolean) => void;
}

function OfficeDialogView({ agency, cities, root, save, onClose }: ViewProps) {
  const { bloc } = useScreenHolders(() => ({ bloc: new DialogBloc(agency, save) }));
  const { model } = useBlocState(bloc);
  const copy = model.agency;

  useEffect(() => {
    if (model.saved) onClose(true);
  }, [model.saved, onClose]);

  const editable = root && !model.saving;

  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="office-dialog">
      <View style={styles.title}>
        <Text style={styles.titleText}>{agency.id === -1 ? 'Добавить подразделение ' : 'Подразделение '}</Text>
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View pointerEvents={editable ? 'auto' : 'none'}>
            <GlTextField
              value={model.name.text}
              onChanged={(text) => bloc.add(new NameEvent(atEnd(text)))}
              maxLength={255}
              maxLines={null}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'название', hint: 'укажите название', errorText: model.nameError }}
              enabled={root}
              testID="office-name"
              accessibilityLabel="название"
            />
            <GlTextField
              initialValue={agency.address}
              onChanged={(text) => bloc.add(new AdressEvent(text))}
              maxLength={500}
              maxLines={null}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'адрес', hint: 'укажите адрес' }}
              enabled={root}
              testID="office-address"
              accessibilityLabel="адрес"
            />
            <GlTextField
              value={model.telephone.text}
              onChanged={(text) => bloc.add(new PhoneEvent(atEnd(text)))}
              keyboardType="number-pad"
              maxLength={PHONE_MAX_LENGTH}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'телефон', hint: 'укажите телефон', errorText: model.telephoneError }}
              enabled={root}
              testID="office-phone"
              accessibilityLabel="телефон"
            />
            <LibDropdown
              entries={cities}
              selected={cities.find((city) => city.id === copy.idTown)}
              onChosen={(city) => {
                const first = townByName(cities, city.name) ?? city;
                bloc.add(new TownEvent(first.name, first.id));
              }}
              enabled={editable}
              label="Город"
              testID="office-town"
            />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      {model.saveError !== null && (
        <Text style={styles.error} testID="office-save-error">
          {model.saveError}
        </Text>
      )}
      <Dialog.Actions>
        {root && (
          <Button
            textColor={model.valid && !model.saving ? ACTION : INACTIVE}
            disabled={!model.valid || model.saving}
            loading={model.saving}
            onPress={() => bloc.add(new SaveEvent())}
            testID="office-save"
            accessibilityLabel="сохранить"
          >
            сохранить
          </Button>
        )}
        <Button
          textColor={ACTION}
          disabled={model.saving}
          onPress={() => onClose(false)}
          testID="office-cancel"
          accessibilityLabel="отменить"
        >
          отменить
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#ffffff', maxWidth: 340, alignSelf: 'center', width: '92%' },
  title: { paddingVertical: 12, paddingHorizontal: 16, marginTop: -8, backgroundColor: RECORD_GROUND },
  titleText: { fontSize: 20, color: '#212121' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 440, paddingHorizontal: 12 },
  error: { color: ERROR, paddingHorizontal: 24, paddingTop: 8 },
});
