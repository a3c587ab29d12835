/** The editor's validation results for one case; never on the wire. `null` means no error. */
export class ErrorModel {
  surnameError: string | null = null;
  nameError: string | null = null;
  cabinetError: string | null = null;
  judgmentTypeError: string | null = null;
  valid = false;
}
