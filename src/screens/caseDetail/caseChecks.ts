import { TOO_SHORT, ValidateFunctions } from '../../globalFunctions/validateFunctions';
import type { CurrentCase } from '../../models/dataModels/cases/CurrentCase';
import { ErrorModel } from '../../models/dataModels/cases/ErrorModel';
import { TextEditingState } from '../../models/dataModels/cases/DetailCase';
import { VerifySpot } from '../../models/dataModels/cases/enums';

/**
 * The fields a case cannot be saved without. One rule per field, on the trimmed text, decides both
 * the error under the field and whether the record may be saved, so the two never disagree.
 */
const RULES = {
  cabinetError: (c: CurrentCase) => c.cabinetNumber.trim().length >= 1,
  nameError: (c: CurrentCase) => c.Fname.trim().length >= 1,
  surnameError: (c: CurrentCase) => c.Lname.trim().length >= 2,
  judgmentTypeError: (c: CurrentCase) => c.typeOfJudgment.trim().length >= 2,
} as const;

type ErrorField = keyof typeof RULES;

const SPOT_ERROR: Partial<Record<VerifySpot, ErrorField>> = {
  [VerifySpot.cabinetNumber]: 'cabinetError',
  [VerifySpot.name]: 'nameError',
  [VerifySpot.surname]: 'surnameError',
  [VerifySpot.typeSolution]: 'judgmentTypeError',
};

export function isValidCase(record: CurrentCase): boolean {
  return (Object.keys(RULES) as ErrorField[]).every((field) => RULES[field](record));
}

/**
 * The check results after an edit at `spot`: the edited field's error is set anew, the others stay
 * as they were shown, and `valid` always reflects the whole record.
 */
export function checkedErrors(record: CurrentCase, spot: VerifySpot | null): ErrorModel {
  const errors = Object.assign(new ErrorModel(), record.errorModel);
  const field = spot === null ? undefined : SPOT_ERROR[spot];
  if (field) errors[field] = RULES[field](record) ? null : TOO_SHORT;
  errors.valid = isValidCase(record);
  return errors;
}

/**
 * A name field keeps letters and blanks only. The caret stays where it was, or goes to the end
 * when the filtered text became shorter than its offset.
 */
export function filteredName(state: TextEditingState): TextEditingState {
  const text = ValidateFunctions.checkSimbols(state.text);
  if (text === state.text) return state;
  return new TextEditingState(text, state.offset > text.length ? text.length : state.offset);
}
