import { CheckMask, type EditedValue } from '../../../globalFunctions/checkMask';
import { TOO_SHORT, ValidateFunctions, WRONG_FORMAT } from '../../../globalFunctions/validateFunctions';
import { Bloc } from '../../../lib/bloc';
import type { Official } from '../../../models/dataModels/officials/Official';
import { saveOnce, type SaveResult } from '../saveOutcome';
import { atEnd } from '../editedValue';

const NAME_MIN = 4;
const LOGIN_MIN = 5;
const PASS_MIN = 6;
const MOBILE_MIN_DIGITS = 11;

/** A post, method or agency the server knows; -1 (a new initiator's) and 0 (none read) are not. */
export const isReference = (id: number): boolean => id > 0;

/** True for an address the e-mail check accepts (the check itself answers "invalid"). */
export const emailAccepted = (text: string): boolean => !ValidateFunctions.checkEmail(text.trim());

/**
 * The initiator dialog's model: the copy being edited, the texts of the name and phone fields,
 * the error texts under the fields, and whether the copy may be saved. A new model for every
 * change: a published model is never edited.
 */
export class DialogModel {
  constructor(
    readonly official: Official,
    readonly name: EditedValue,
    readonly mobile: EditedValue,
    readonly workPhone: EditedValue,
    readonly nameError: string | null = null,
    readonly mobileError: string | null = null,
    readonly emailError: string | null = null,
    readonly loginError: string | null = null,
    readonly passError: string | null = null,
    readonly valid = false,
    /** A save is under way: the actions wait for its answer. */
    readonly saving = false,
    /** Why the last save was not taken; the dialog stays open on the edited copy. */
    readonly saveError: string | null = null,
    /** The server took the copy: the dialog closes. */
    readonly saved = false,
  ) {}

  static of(official: Official): DialogModel {
    return new DialogModel(
      official.copy(),
      atEnd(official.name),
      CheckMask.checkTel(atEnd(official.mobilePhone)),
      CheckMask.checkTel(atEnd(official.telPhone)),
    );
  }

  with(changes: Partial<DialogModel>): DialogModel {
    const next = Object.assign(Object.create(DialogModel.prototype) as DialogModel, this, changes);
    return next;
  }
}

/** Whether the copy may be sent: every shown rule, and every reference chosen. */
export function checkForErrors(official: Official): boolean {
  return (
    official.name.trim().length >= NAME_MIN &&
    emailAccepted(official.email) &&
    CheckMask.unMaskTel(official.mobilePhone).length >= MOBILE_MIN_DIGITS &&
    official.login.trim().length >= LOGIN_MIN &&
    official.pass.trim().length >= PASS_MIN &&
    isReference(official.idPost) &&
    isReference(official.idinformationMethod) &&
    isReference(official.idCommissionerAgency)
  );
}

const tooShort = (text: string, min: number): string | null => ValidateFunctions.checkLength(text, min).errorText;

export abstract class DialogEvent {}

export class FioEvent extends DialogEvent {
  constructor(readonly value: EditedValue) {
    super();
  }
}
export class MobilePhoneEvent extends DialogEvent {
  constructor(readonly value: EditedValue) {
    super();
  }
}
export class WorkPhoneEvent extends DialogEvent {
  constructor(readonly value: EditedValue) {
    super();
  }
}
export class EmailEvent extends DialogEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class LoginEvent extends DialogEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class PassEvent extends DialogEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class InformationMethodEvent extends DialogEvent {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {
    super();
  }
}
export class PostChangeEvent extends DialogEvent {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {
    super();
  }
}
export class CommissionerAgencyEvent extends DialogEvent {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {
    super();
  }
}
/** "сохранить": the copy goes to the server when it is valid. */
export class SaveEvent extends DialogEvent {}

export abstract class DialogBlocState {
  constructor(readonly model: DialogModel) {}
}
export class DialogInitial extends DialogBlocState {}
export class DialogState extends DialogBlocState {}

/** Sends a copy and tells what became of it. */
export type SaveOfficial = (official: Official) => Promise<SaveResult>;

/**
 * The initiator dialog's holder. Every edit runs the validity check, so any edit (the work phone
 * alone included) can make the copy savable.
 */
export class DialogBloc extends Bloc<DialogEvent, DialogBlocState> {
  private model: DialogModel;
  /** The phone texts the dialog opened with: handing them back unchanged keeps the stored numbers. */
  private readonly shownMobile: string;
  private readonly original: Official;

  constructor(
    official: Official,
    private readonly save: SaveOfficial,
  ) {
    const model = DialogModel.of(official);
    super(new DialogInitial(model));
    this.model = model;
    this.original = official.copy();
    this.shownMobile = model.mobile.text;

    const edit = (change: (copy: Official) => Partial<DialogModel> | void) => {
      const copy = this.model.official.copy();
      const fields = change(copy) ?? {};
      this.publish({ ...fields, official: copy, valid: checkForErrors(copy), saveError: null });
    };

    this.on(FioEvent, (event) =>
      edit((copy) => {
        copy.name = ValidateFunctions.checkSimbols(event.value.text);
        return { name: atEnd(copy.name), nameError: tooShort(copy.name, NAME_MIN) };
      }),
    );
    this.on(MobilePhoneEvent, (event) =>
      edit((copy) => {
        const shown = CheckMask.checkTel(event.value);
        // The stored number is the digits of what the field shows, never of the raw paste.
        copy.mobilePhone =
          shown.text === this.shownMobile ? this.original.mobilePhone : CheckMask.unMaskTel(shown.text);
        const enough = CheckMask.unMaskTel(copy.mobilePhone).length >= MOBILE_MIN_DIGITS;
        return { mobile: shown, mobileError: enough ? null : TOO_SHORT };
      }),
    );
    this.on(WorkPhoneEvent, (event) =>
      edit((copy) => {
        copy.telPhone = event.value.text;
        return { workPhone: event.value };
      }),
    );
    this.on(EmailEvent, (event) =>
      edit((copy) => {
        copy.email = event.text.trim();
        return { emailError: emailAccepted(copy.email) ? null : WRONG_FORMAT };
      }),
    );
    this.on(LoginEvent, (event) =>
      edit((copy) => {
        copy.login = event.text;
        return { loginError: tooShort(copy.login, LOGIN_MIN) };
      }),
    );
    this.on(PassEvent, (event) =>
      edit((copy) => {
        copy.pass = event.text;
        return { passError: tooShort(copy.pass, PASS_MIN) };
      }),
    );
    this.on(InformationMethodEvent, (event) =>
      edit((copy) => {
        copy.informationMethod = event.name;
        copy.idinformationMethod = event.id;
      }),
    );
    this.on(PostChangeEvent, (event) =>
      edit((copy) => {
        copy.post = event.name;
        copy.idPost = event.id;
      }),
    );
    this.on(CommissionerAgencyEvent, (event) =>
      edit((copy) => {
        copy.commissionerAgency = event.name;
        copy.idCommissionerAgency = event.id;
      }),
    );
    this.on(SaveEvent, () =>
      saveOnce(
        this.model,
        () => this.save(this.model.official.copy()),
        (changes) => this.publish(changes),
      ),
    );
  }

  private publish(changes: Partial<DialogModel>): void {
    this.model = this.model.with(changes);
    this.emit(new DialogState(this.model));
  }
}
