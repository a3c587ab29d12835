import type { SuspensionItem } from '../../models/suspensions/SuspensionItem';

/** The dialog's page: its working copy and whether that copy may be saved. */
export class StatePage {
  constructor(
    readonly item: SuspensionItem,
    readonly valid: boolean,
  ) {}
}

export abstract class DatedialogState {
  constructor(readonly page: StatePage) {}
}

export class DatedialogInitial extends DatedialogState {}

export class NewStateDialog extends DatedialogState {}

/** The answer of the deletion-mark question. */
export enum ConfirmAction {
  ACCEPT = 'ACCEPT',
  CANCEL = 'CANCEL',
}
