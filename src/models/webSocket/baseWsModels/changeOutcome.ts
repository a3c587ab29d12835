import { isJsonObject } from '../../../lib/json';

import type { SetAnswer } from './SetAnswer';

/** What a user reads when a change did not reach the server or was not confirmed. */
export const NOT_SAVED = 'Изменения не сохранены';

/**
 * What became of a change request. Only "success" 1 is a saved change; an answer that says
 * anything else, or cannot be read, is a refusal, with the server's text when it gave one.
 */
export interface ChangeOutcome {
  kind: 'saved' | 'refused' | 'unanswered';
  /** The server's "error", "" when it gave none. */
  error: string;
  /** The "id" of a created record, 0 when the answer has none. */
  id: number;
}

export function changeOutcome(answer: SetAnswer): ChangeOutcome {
  if (!answer.answered || answer.answer === undefined) return { kind: 'unanswered', error: '', id: 0 };
  let json: unknown;
  try {
    json = JSON.parse(answer.answer);
  } catch {
    return { kind: 'refused', error: '', id: 0 };
  }
  if (!isJsonObject(json)) return { kind: 'refused', error: '', id: 0 };
  const error = typeof json.error === 'string' ? json.error.trim() : '';
  const id = typeof json.id === 'number' && Number.isSafeInteger(json.id) ? json.id : 0;
  return { kind: json.success === 1 ? 'saved' : 'refused', error, id };
}
