import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { CheckMask } from '../../../globalFunctions/checkMask';
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { GlTextField } from '../../../globalWidgets/GlTextField';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { NotificationMethodsList } from '../../../models/dataModels/NotificationMethodsList';
import type { Official } from '../../../models/dataModels/officials/Official';
import type { OfficesList } from '../../../models/dataModels/officials/OfficesList';
import type { Posts } from '../../../models/dataModels/Posts';
import { RECORD_GROUND } from '../../../styles/style';
import { LibDropdown } from '../LibDropdown';
import { PasswordField } from '../PasswordField';

import {
  CommissionerAgencyEvent,
  DialogBloc,
  EmailEvent,
  FioEvent,
  InformationMethodEvent,
  LoginEvent,
  MobilePhoneEvent,
  PassEvent,
  PostChangeEvent,
  SaveEvent,
  type SaveOfficial,
  WorkPhoneEvent,
} from './DialogBloc';

const ACTION = '#0D47A1';
const INACTIVE = '#BDBDBD';
const ERROR = '#B71C1C';
const atEnd = (text: string) => ({ text, cursor: text.length });

export interface OfficerDialogLists {
  offices: OfficesList;
  methods: NotificationMethodsList;
  posts: Posts;
}

/**
 * An initiator's card. With editing rights it saves through `save` and closes only once the
 * server has taken the copy (resolving true); "отменить" closes it with nothing saved (false).
 */
export function officerDialog(
  context: DialogContext,
  official: Official,
  lists: OfficerDialogLists,
  root: boolean,
  save: SaveOfficial,
): Promise<boolean> {
  return context.open<boolean>((close) => (
    <OfficerDialogView official={official} lists={lists} root={root} save={save} onClose={close} />
  ));
}

interface ViewProps {
  official: Official;
  lists: OfficerDialogLists;
  root: boolean;
  save: SaveOfficial;
  onClose: (saved: boolean) => void;
}

function OfficerDialogView({ official, lists, root, save, onClose }: ViewProps) {
  const { bloc } = useScreenHolders(() => ({ bloc: new DialogBloc(official, save) }));
  const { model } = useBlocState(bloc);
  const copy = model.official;

  useEffect(() => {
    if (model.saved) onClose(true);
  }, [model.saved, onClose]);

  const editable = root && !model.saving;
  const posts = lists.posts.postList;
  const methods = lists.methods.listMetods;
  const agencies = lists.offices.agencies.map((agency) => ({ name: agency.name, id: agency.id }));

  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="officer-dialog">
      <View style={styles.title}>
        <Text style={styles.titleText}>Добавить инициатора </Text>
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View pointerEvents={editable ? 'auto' : 'none'}>
            <GlTextField
              value={model.name.text}
              onChanged={(text) => bloc.add(new FioEvent(atEnd(text)))}
              maxLength={150}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'ФИО', hint: 'укажите ФИО', errorText: model.nameError }}
              enabled={root}
              testID="officer-name"
              accessibilityLabel="ФИО"
            />
            <LibDropdown
              entries={posts}
              selected={posts.find((post) => post.name === copy.post)}
              onChosen={(post) => bloc.add(new PostChangeEvent(post.name, post.id))}
              enabled={editable}
              label="Должность"
              testID="officer-post"
            />
            <GlTextField
              value={model.mobile.text}
              inputFormatters={[CheckMask.checkTel]}
              onChanged={(text) => bloc.add(new MobilePhoneEvent(atEnd(text)))}
              keyboardType="number-pad"
              maxLength={18}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'мобильный', hint: 'укажите мобильный', errorText: model.mobileError }}
              enabled={root}
              testID="officer-mobile"
              accessibilityLabel="мобильный"
            />
            <GlTextField
              value={model.workPhone.text}
              onChanged={(text) => bloc.add(new WorkPhoneEvent(atEnd(text)))}
              keyboardType="number-pad"
              maxLength={18}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'служебный № телефона' }}
              enabled={root}
              testID="officer-work-phone"
              accessibilityLabel="служебный № телефона"
            />
            <GlTextField
              initialValue={official.email}
              onChanged={(text) => bloc.add(new EmailEvent(text))}
              maxLength={50}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'адрес e-mail', hint: 'укажите e-mail', errorText: model.emailError }}
              enabled={root}
              testID="officer-email"
              accessibilityLabel="адрес e-mail"
            />
            <LibDropdown
              entries={methods}
              selected={methods.find((method) => method.name === copy.informationMethod)}
              onChosen={(method) => bloc.add(new InformationMethodEvent(method.name, method.id))}
              enabled={editable}
              label="Способ оповещения"
              testID="officer-method"
            />
            <GlTextField
              initialValue={official.login}
              onChanged={(text) => bloc.add(new LoginEvent(text))}
              maxLength={15}
              textAlign="left"
              textAlignVertical="bottom"
              decoration={{ label: 'логин', hint: 'укажите логин', errorText: model.loginError }}
              enabled={root}
              testID="officer-login"
              accessibilityLabel="логин"
            />
            <PasswordField
              initialValue={official.pass}
              label="пароль"
              maxLength={15}
              errorText={model.passError}
              editable={root}
              onChanged={(text) => bloc.add(new PassEvent(text))}
              testID="officer-pass"
            />
            <LibDropdown
              entries={agencies}
              selected={agencies.find((agency) => agency.id === copy.idCommissionerAgency)}
              onChosen={(agency) => bloc.add(new CommissionerAgencyEvent(agency.name, agency.id))}
              enabled={editable}
              label="Уполномоченный орган"
              testID="officer-agency"
            />
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      {model.saveError !== null && (
        <Text style={styles.error} testID="officer-save-error">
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
            testID="officer-save"
            accessibilityLabel="сохранить"
          >
            сохранить
          </Button>
        )}
        <Button
          textColor={ACTION}
          disabled={model.saving}
          onPress={() => onClose(false)}
          testID="officer-cancel"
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
