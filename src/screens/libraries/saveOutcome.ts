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

/** What a card's model tells of its save. */
export interface SavingModel {
  readonly valid: boolean;
  readonly saving: boolean;
  readonly saved: boolean;
  readonly saveError: string | null;
}

/**
 * Sends a card's copy once it may be sent and no save waits, and tells the model what became of
 * it: taken, the card closes; refused or unanswered, it stays on the edited copy with the reason.
 */
export async function saveOnce(
  model: SavingModel,
  send: () => Promise<SaveResult>,
  publish: (changes: Partial<SavingModel>) => void,
): Promise<void> {
  if (!model.valid || model.saving || model.saved) return;
  publish({ saving: true, saveError: null });
  const result = await send();
  publish(result.saved ? { saving: false, saved: true } : { saving: false, saveError: result.error });
}
