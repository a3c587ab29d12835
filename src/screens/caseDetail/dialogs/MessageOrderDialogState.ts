import type { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';

/** A redraw of the SMS sort dialog, with its own copy of the settings being edited. */
export class MessageOrderDialogNewState {
  constructor(readonly settings: CaseMessageOrderState) {}
}
