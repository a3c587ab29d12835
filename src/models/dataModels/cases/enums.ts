/** Which sort criterion the SMS sort dialog changes. */
export enum OrderParams {
  Date = 'Date',
  FIO = 'FIO',
}

/** Which editor field was just edited, so only that field is checked again. */
export enum VerifySpot {
  cabinetNumber = 'cabinetNumber',
  meetDate = 'meetDate',
  meetPlace = 'meetPlace',
  name = 'name',
  patronymic = 'patronymic',
  surname = 'surname',
  timeDate = 'timeDate',
  typeSolution = 'typeSolution',
}

/** Which criterion a check box of the case filter switches; the case filter's own enumeration. */
export enum Sets {
  NUMBER = 'NUMBER',
  DATE = 'DATE',
  DEFEDANT = 'DEFEDANT',
  OFFICER = 'OFFICER',
  LAWYER = 'LAWYER',
  CITY = 'CITY',
  UNALLOCATED = 'UNALLOCATED',
}
