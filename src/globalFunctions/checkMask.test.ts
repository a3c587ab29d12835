/*
 * Checks phone formatting as a field drives it, with raw text and cursor in and shown text and
 * cursor out, and the way back to bare digits.
 */
import { CheckMask } from './checkMask';

/**
 * Exactly 18 characters, equal to RAW_TEXT_CAP, so one more typed digit falls outside the cut.
 */
const FULL = '+7 (912) 345 67 89';

describe('CheckMask.checkTel', () => {
  // raw text and cursor as the field reports them after the edit → what the field shows
  it.each([
    ['empty text stays empty (no prefix before a digit)', '', 0, '', 0],
    ['a first 9 becomes the prefix', '9', 1, '+7 (9', 5],
    ['a first 1 lands in the first slot', '1', 1, '+7 (91', 6],
    ['a first 7 is absorbed by the country code', '7', 1, '+7', 2],
    ['backspace over the last slot digit', '+7 (9', 5, '+7 (9', 5],
    ['backspace over the 9 leaves no dangling " ("', '+7 (', 4, '+7', 2],
    ['backspace over the 7 empties the field', '+', 1, '', 0],
    ['a digit typed past a full number is cut off', `${FULL}0`, 19, FULL, 18],
    ['paste of +7 and ten digits', '+79123456789', 12, FULL, 18],
    ['paste of 7 and ten digits', '79123456789', 11, FULL, 18],
    ['paste of the ten digits alone', '9123456789', 10, FULL, 18],
    ['insert in the middle keeps the raw cursor', '+7 (9012) 345', 6, '+7 (901) 234 5', 6],
    ['a middle edit that shortens the text pulls the cursor in', '+7 (9ab1', 7, '+7 (91', 6],
  ])('%s', (_name, text, cursor, shown, shownCursor) => {
    // For "9" with cursor 1, five literals are written and 1 + 5 = 6 is limited to the length 5.
    // For "+7 (9ab1" with cursor 7, the cursor is not at the end, so nothing is added and 7 is
    // limited to 6.
    expect(CheckMask.checkTel({ text, cursor })).toEqual({ text: shown, cursor: shownCursor });
  });
});

describe('CheckMask.unMaskTel', () => {
  it.each([
    [FULL, '79123456789'],
    ['+7 (9', '79'],
    ['', ''],
  ])('%j → %j', (masked, digits) => {
    // The country code stays in the result: "+7 (9" gives "79", not "9".
    expect(CheckMask.unMaskTel(masked)).toBe(digits);
  });
});
