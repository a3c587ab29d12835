/** A field's text with its cursor, collapsed at one offset; −1 when the field has no cursor. */
export interface EditedValue {
  text: string;
  cursor: number;
}

/** The layout of a formatted mobile number; every "_" is a digit slot. */
export const MOBILE_MASK = '+7 (9__) ___ __ __';
const DIGITS = '1234567890';
/** Raw text past this length is cut before formatting, so a full number takes no more digits. */
export const RAW_TEXT_CAP = 18;
const NON_DIGITS = /[^0-9]+/g;

/** The formatting step's result: the formatted text and how far the cursor moves. */
export interface MaskResult {
  number: string;
  pos: number;
}

/** Formats a Russian mobile number while it is typed. Stateless. */
export class CheckMask {
  /** Input formatter of phone fields: the field's new raw value in, the value to show out. */
  static checkTel(value: EditedValue): EditedValue {
    const { number, pos } = CheckMask._check(value.text, value.cursor);
    const shifted = value.cursor + pos;
    return { text: number, cursor: shifted < number.length ? shifted : number.length };
  }

  /**
   * Literals of the mask are written only while digits remain, so deleting never leaves a
   * dangling " (" behind; a digit equal to the next literal ("7" of "+7", the first "9") is
   * taken as that literal, which lets a pasted +7…, 7… or bare ten-digit number land alike.
   * The cursor moves over written literals only when it stands at the end of the raw text.
   */
  static _check(text: string, cursor: number): MaskResult {
    const rawLength = text.length;
    const cut = rawLength > RAW_TEXT_CAP ? text.slice(0, RAW_TEXT_CAP) : text;
    let digits = '';
    for (const ch of cut) if (DIGITS.includes(ch)) digits += ch;

    let i = 0;
    let k = 0;
    let out = '';
    for (const maskChar of MOBILE_MASK) {
      if (i >= digits.length) break;
      if (maskChar === '_') {
        out += digits[i];
        i += 1;
      } else {
        if (digits[i] === maskChar) i += 1;
        if (cursor === rawLength) k += 1;
        out += maskChar;
      }
    }
    return { number: out, pos: k };
  }

  /** The stored form of a phone number: digits only. */
  static unMaskTel(value: string): string {
    return value.replace(NON_DIGITS, '');
  }
}
