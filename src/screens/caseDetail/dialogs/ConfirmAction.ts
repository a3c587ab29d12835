/** The answer of the confirmation dialog: "да", "нет", "отмена". */
export enum ConfirmAction {
  ACCEPT = 'ACCEPT',
  CANCEL = 'CANCEL',
  DISCARS = 'DISCARS',
}
