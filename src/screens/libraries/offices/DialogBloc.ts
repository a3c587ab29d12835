/*
 * Holds the editing of one agency, from the opened record to the save. An event handler changes a
 * fresh copy of the current agency, the copy is checked, and both go into a new model that is
 * stored and emitted, so the next event builds on the last one. A save passes through `saveOnce`,
 * which gets the current model, a function that sends a copy, and `publish` for reporting changes.
 * The record passed to the constructor is not edited.
 */
import { CheckMask, type EditedValue } from '../../../globalFunctions/checkMask';
import { TOO_SHORT } from '../../../globalFunctions/validateFunctions';
import { Bloc } from '../../../lib/bloc';
import type { Cites } from '../../../models/dataModels/CityList';
import type { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { saveOnce, type SaveResult } from '../saveOutcome';
import { atEnd } from '../editedValue';

const NAME_MIN = 4;
/**
 * Counted in digits, not characters: "8 (4822) 55-66-77" has 11 and passes, "8482255667" has 10
 * and does not.
 */
const PHONE_MIN_DIGITS = 11;
/**
 * The longest telephone `landline` returns: a paste of 20 digits keeps its first 18.
 */
export const PHONE_MAX_LENGTH = 18;

/**
 * An agency's telephone is a landline: it is kept as its digits, with no mobile mask (which
 * would force a "9" after "+7").
 */
export const landline = (text: string): string => CheckMask.unMaskTel(text).slice(0, PHONE_MAX_LENGTH);

/** The agency dialog's model; a new one for every change. */
export class DialogModel {
  constructor(
    readonly agency: CommissionerAgencyList,
    readonly name: EditedValue,
    readonly telephone: EditedValue,
    readonly nameError: string | null = null,
    readonly telephoneError: string | null = null,
    readonly valid = false,
    readonly saving = false,
    readonly saveError: string | null = null,
    readonly saved = false,
  ) {}

  static of(agency: CommissionerAgencyList): DialogModel {
    return new DialogModel(agency.copy(), atEnd(agency.name), atEnd(agency.telNumber));
  }

  with(changes: Partial<DialogModel>): DialogModel {
    // Lays the changes over this model's fields without running the constructor. A field left out
    // keeps its value, while one given as null overwrites it, which is how an error text is
    // cleared.
    return Object.assign(Object.create(DialogModel.prototype) as DialogModel, this, changes);
  }
}

/** Whether the copy may be sent: a name, a full number and a city. */
export function checkForErrors(agency: CommissionerAgencyList): boolean {
  // The name is measured without outer spaces, so "Суд " counts as 3 and fails.
  return (
    agency.name.trim().length >= NAME_MIN &&
    CheckMask.unMaskTel(agency.telNumber).length >= PHONE_MIN_DIGITS &&
    agency.idTown > 0
  );
}

export abstract class DialogEvent {}

/**
 * Name and telephone events carry a cursor, but their handlers read only the text and place the
 * cursor at the end of the result.
 */
export class NameEvent extends DialogEvent {
  constructor(readonly value: EditedValue) {
    super();
  }
}
export class PhoneEvent extends DialogEvent {
  constructor(readonly value: EditedValue) {
    super();
  }
}
export class AdressEvent extends DialogEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class TownEvent extends DialogEvent {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {
    super();
  }
}
export class SaveEvent extends DialogEvent {}

export abstract class DialogBlocState {
  constructor(readonly model: DialogModel) {}
}
export class DialogInitial extends DialogBlocState {}
export class DialogState extends DialogBlocState {}

export type SaveAgency = (agency: CommissionerAgencyList) => Promise<SaveResult>;

/** The city a chosen name stands for: the first of that name. */
export function townByName(cities: readonly Cites[], name: string): Cites | undefined {
  // Gives undefined when no city has the name, so a caller must handle that before taking an id.
  return cities.find((city) => city.name === name);
}

/** The agency dialog's holder; every edit runs the validity check. */
export class DialogBloc extends Bloc<DialogEvent, DialogBlocState> {
  private model: DialogModel;
  /**
   * The telephone as the field first showed it, used to tell an untouched number from an edited
   * one.
   */
  private readonly shownPhone: string;
  private readonly storedPhone: string;

  constructor(
    agency: CommissionerAgencyList,
    private readonly save: SaveAgency,
  ) {
    // Kept in a local first, because `this` cannot be used until `super` has run and `super` needs
    // the model.
    const model = DialogModel.of(agency);
    super(new DialogInitial(model));
    this.model = model;
    this.shownPhone = model.telephone.text;
    this.storedPhone = agency.telNumber;

    // The path shared by all field edits. `change` alters the copy and returns the model fields
    // that go with it, or nothing when only the agency changes, as for the address and city.
    const edit = (change: (copy: CommissionerAgencyList) => Partial<DialogModel> | void) => {
      const copy = this.model.agency.copy();
      const fields = change(copy) ?? {};
      // `agency` and `valid` come after the spread, so a handler cannot override them. Clearing
      // `saveError` removes the last refusal as soon as the user edits again.
      this.publish({ ...fields, agency: copy, valid: checkForErrors(copy), saveError: null });
    };

    this.on(NameEvent, (event) =>
      edit((copy) => {
        // Stored as typed and trimmed only for counting; trimming here would take away the space
        // after a first word before the second is typed.
        copy.name = event.value.text;
        return { name: atEnd(copy.name), nameError: copy.name.trim().length < NAME_MIN ? TOO_SHORT : null };
      }),
    );
    this.on(PhoneEvent, (event) =>
      edit((copy) => {
        // A number handed back unchanged skips `landline`, so a stored "8 (4822) 12-34-56" keeps
        // its marks instead of becoming "84822123456".
        const shown = event.value.text === this.shownPhone ? this.shownPhone : landline(event.value.text);
        copy.telNumber = shown === this.shownPhone ? this.storedPhone : shown;
        // Marks are removed before counting, since a number kept as stored may contain them.
        const enough = CheckMask.unMaskTel(copy.telNumber).length >= PHONE_MIN_DIGITS;
        return { telephone: atEnd(shown), telephoneError: enough ? null : TOO_SHORT };
      }),
    );
    this.on(AdressEvent, (event) =>
      edit((copy) => {
        copy.address = event.text;
      }),
    );
    // Name and id are set together so that the copy never pairs one city's name with another's id;
    // only the id counts for validity.
    this.on(TownEvent, (event) =>
      edit((copy) => {
        copy.townName = event.name;
        copy.idTown = event.id;
      }),
    );
    // The save function gets its own copy, so nothing it does to that object reaches the model on
    // screen.
    this.on(SaveEvent, () =>
      saveOnce(
        this.model,
        () => this.save(this.model.agency.copy()),
        (changes) => this.publish(changes),
      ),
    );
  }

  private publish(changes: Partial<DialogModel>): void {
    // Stored before emitting, so code that reacts to the new state and sends another event already
    // works from this model.
    this.model = this.model.with(changes);
    this.emit(new DialogState(this.model));
  }
}
