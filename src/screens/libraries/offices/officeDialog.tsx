/*
 * Shows one agency in a dialog, for viewing or, with root, for editing. The opening function
 * returns a promise that the view settles through its close callback. Inside, a DialogBloc made
 * for this opening receives the agency and the save function; the fields send their edits to it as
 * events and take error texts and the saving flag back from its model. The towns are those known
 * when the dialog was opened, so a list that arrives later does not change the dropdown.
 */
import type { DialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { Cites } from '../../../models/dataModels/CityList';
import type { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { LibDropdown } from '../LibDropdown';
import { RecordDialog } from '../RecordDialog';
import { RecordField } from '../RecordField';
import { atEnd } from '../editedValue';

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

/**
 * The agency given here supplies the title and the first address text, while the edited values are
 * read from the DialogBloc model.
 */
interface ViewProps {
  agency: CommissionerAgencyList;
  cities: readonly Cites[];
  root: boolean;
  save: SaveAgency;
  /**
   * The value passed becomes the result of the promise officeDialog returned.
   */
  onClose: (saved: boolean) => void;
}

function OfficeDialogView({ agency, cities, root, save, onClose }: ViewProps) {
  const { bloc } = useScreenHolders(() => ({ bloc: new DialogBloc(agency, save) }));
  const { model } = useBlocState(bloc);
  const copy = model.agency;

  // Locks the town dropdown while a save waits, so the town cannot be changed under a copy already
  // being sent.
  const editable = root && !model.saving;

  // An id of -1 marks an agency being added and selects the other title. Name and phone show the
  // model's value, so what the holder keeps is what the user sees; the address is given just its
  // starting text and afterwards reports changes.
  return (
    <RecordDialog
      title={agency.id === -1 ? 'Добавить подразделение ' : 'Подразделение '}
      testID="office"
      model={model}
      root={root}
      onSave={() => bloc.add(new SaveEvent())}
      onClose={onClose}
    >
      <RecordField
        value={model.name.text}
        onChanged={(text) => bloc.add(new NameEvent(atEnd(text)))}
        maxLength={255}
        maxLines={null}
        label="название"
        hint="укажите название"
        errorText={model.nameError}
        enabled={root}
        testID="office-name"
      />
      <RecordField
        initialValue={agency.address}
        onChanged={(text) => bloc.add(new AdressEvent(text))}
        maxLength={500}
        maxLines={null}
        label="адрес"
        hint="укажите адрес"
        enabled={root}
        testID="office-address"
      />
      <RecordField
        value={model.telephone.text}
        onChanged={(text) => bloc.add(new PhoneEvent(atEnd(text)))}
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        label="телефон"
        hint="укажите телефон"
        errorText={model.telephoneError}
        enabled={root}
        testID="office-phone"
      />
      <LibDropdown
        entries={cities}
        selected={cities.find((city) => city.id === copy.idTown)}
        onChosen={(city) => {
          // The town is looked up again by name, so entries sharing a name lead to the one
          // townByName returns. If ids 4 and 9 share a name and it returns 4, choosing 9 sends 4.
          // When it finds none, the chosen entry itself is used.
          const first = townByName(cities, city.name) ?? city;
          // Name and id are taken from the same entry, so the pair stays consistent; the dropdown
          // finds its selected entry by id.
          bloc.add(new TownEvent(first.name, first.id));
        }}
        enabled={editable}
        label="Город"
        testID="office-town"
      />
    </RecordDialog>
  );
}
