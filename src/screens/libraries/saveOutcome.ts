import { changeOutcome, NOT_SAVED } from '../../models/webSocket/baseWsModels/changeOutcome';
import type { SetAnswer } from '../../models/webSocket/baseWsModels/SetAnswer';

export { NOT_SAVED };

/** What became of a change: saved only on "success" 1; otherwise the text to show. */
export type SaveResult = { saved: true } | { saved: false; error: string };

export const SAVED: SaveResult = { saved: true };

export function saveResult(answer: SetAnswer): SaveResult {
  const outcome = changeOutcome(answer);
  if (outcome.kind === 'saved') return SAVED;
  return { saved: false, error: outcome.error === '' ? NOT_SAVED : outcome.error };
}
