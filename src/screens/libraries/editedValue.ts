import type { EditedValue } from '../../globalFunctions/checkMask';

/** A field's text with the cursor after its last character, as a card's fields are handed over. */
export const atEnd = (text: string): EditedValue => ({ text, cursor: text.length });
