/*
 * Opens an initiator's card over a `DialogBloc` that holds the edited copy. Each field or dropdown
 * sends an event, the bloc publishes a new model, and the view draws again from it. The name and
 * phone fields take their text back from the model, because the bloc may change what was typed;
 * e-mail, login and password take only a starting text from the opened record. Saving is an event
 * too, and its progress and refusal come back in the model handed to `RecordDialog`.
 */
import { CheckMask } from '../../../globalFunctions/checkMask';
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { NotificationMethodsList } from '../../../models/dataModels/NotificationMethodsList';
import type { Official } from '../../../models/dataModels/officials/Official';
import type { OfficesList } from '../../../models/dataModels/officials/OfficesList';
import type { Posts } from '../../../models/dataModels/Posts';
import { LibDropdown } from '../LibDropdown';
import { PasswordField } from '../PasswordField';
import { RecordDialog } from '../RecordDialog';
import { RecordField } from '../RecordField';
import { atEnd } from '../editedValue';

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

/**
 * The choices for the three dropdowns. Each entry must carry a name and an id, since a choice
 * writes both into the copy, and the copy is valid only when all three ids are above 0.
 */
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
  // The promise returned here settles through `close`, which the view receives as `onClose`; its
  // boolean argument becomes the result.
  return context.open<boolean>((close) => (
    <OfficerDialogView official={official} lists={lists} root={root} save={save} onClose={close} />
  ));
}

interface ViewProps {
  /**
   * The record as it was opened. The bloc works on copies of it, so it can go on supplying the
   * starting texts of the e-mail, login and password fields.
   */
  official: Official;
  lists: OfficerDialogLists;
  root: boolean;
  /**
   * Called by the bloc with a copy of its own, never directly by the view.
   */
  save: SaveOfficial;
  onClose: (saved: boolean) => void;
}

function OfficerDialogView({ official, lists, root, save, onClose }: ViewProps) {
  // Edits live in this bloc and not in component state, so it has to last as long as the card: a
  // second one would start again from `official` and lose what was typed.
  const { bloc } = useScreenHolders(() => ({ bloc: new DialogBloc(official, save) }));
  const { model } = useBlocState(bloc);
  // The latest edited copy, replaced on every edit. The dropdowns read their selection from it, so
  // a choice shows as soon as the bloc publishes it.
  const copy = model.official;

  // Locks the dropdowns during a save as well as for users without editing rights. They open again
  // when the model's `saving` turns false, for example after a refusal.
  const editable = root && !model.saving;
  // Posts and methods are matched to the copy by name, agencies by id. When nothing matches,
  // `find` gives undefined and the dropdown has no selected entry, while validity still depends on
  // the ids alone.
  const posts = lists.posts.postList;
  const methods = lists.methods.listMetods;
  // Reduced to the name and id a dropdown entry needs. The array is new on each render, so the
  // selected agency is looked up in this same array and is therefore one of the objects passed as
  // entries.
  const agencies = lists.offices.agencies.map((agency) => ({ name: agency.name, id: agency.id }));

  // The text fields hand over plain text without a cursor, so `atEnd` supplies one where an event
  // needs it. The mobile number passes `checkTel` in the field and again in the bloc, and the
  // bloc's result is what the model shows.
  return (
    <RecordDialog
      title="Добавить инициатора "
      testID="officer"
      model={model}
      root={root}
      onSave={() => bloc.add(new SaveEvent())}
      onClose={onClose}
    >
      <RecordField
        value={model.name.text}
        onChanged={(text) => bloc.add(new FioEvent(atEnd(text)))}
        maxLength={150}
        label="ФИО"
        hint="укажите ФИО"
        errorText={model.nameError}
        enabled={root}
        testID="officer-name"
      />
      <LibDropdown
        entries={posts}
        selected={posts.find((post) => post.name === copy.post)}
        onChosen={(post) => bloc.add(new PostChangeEvent(post.name, post.id))}
        enabled={editable}
        label="Должность"
        testID="officer-post"
      />
      <RecordField
        value={model.mobile.text}
        inputFormatters={[CheckMask.checkTel]}
        onChanged={(text) => bloc.add(new MobilePhoneEvent(atEnd(text)))}
        keyboardType="number-pad"
        maxLength={18}
        label="мобильный"
        hint="укажите мобильный"
        errorText={model.mobileError}
        enabled={root}
        testID="officer-mobile"
      />
      <RecordField
        value={model.workPhone.text}
        onChanged={(text) => bloc.add(new WorkPhoneEvent(atEnd(text)))}
        keyboardType="number-pad"
        maxLength={18}
        label="служебный № телефона"
        enabled={root}
        testID="officer-work-phone"
      />
      <RecordField
        initialValue={official.email}
        onChanged={(text) => bloc.add(new EmailEvent(text))}
        maxLength={50}
        label="адрес e-mail"
        hint="укажите e-mail"
        errorText={model.emailError}
        enabled={root}
        testID="officer-email"
      />
      <LibDropdown
        entries={methods}
        selected={methods.find((method) => method.name === copy.informationMethod)}
        onChosen={(method) => bloc.add(new InformationMethodEvent(method.name, method.id))}
        enabled={editable}
        label="Способ оповещения"
        testID="officer-method"
      />
      <RecordField
        initialValue={official.login}
        onChanged={(text) => bloc.add(new LoginEvent(text))}
        maxLength={15}
        label="логин"
        hint="укажите логин"
        errorText={model.loginError}
        enabled={root}
        testID="officer-login"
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
    </RecordDialog>
  );
}
