/**
 * The case list's filter, edited in place by the filter dialog. Each criterion keeps its value
 * while switched off, so switching it on again restores what was typed.
 */
export class CasesFilterState {
  /** The filter as a whole is switched on. */
  active = false;
  number = '';
  numberOn = false;
  /** "yyyy-MM-dd". */
  date = '';
  dateOn = false;
  defedant = '';
  defedantOn = false;
  officer = '';
  officerOn = false;
  lawyer = '';
  lawyerOn = false;
  city = '';
  cityOn = false;
  unallocatedOn = false;
  /** Creation time of the last loaded case, the paging key; "" asks for the first page. */
  dateOfLastCase = '';
}
