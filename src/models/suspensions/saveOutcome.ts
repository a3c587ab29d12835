import { type ChangeOutcome, changeOutcome, NOT_SAVED } from '../webSocket/baseWsModels/changeOutcome';
import type { SetAnswer } from '../webSocket/baseWsModels/SetAnswer';

export { NOT_SAVED };

/** What became of a change request: only "success" 1 is a saved change. */
export type SaveOutcome = ChangeOutcome['kind'];

export function saveOutcome(answer: SetAnswer): SaveOutcome {
  return changeOutcome(answer).kind;
}
