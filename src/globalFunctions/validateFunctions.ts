/** The result of a field check; `errorText` is set only when the check failed. */
export class ValidateAnswer {
  constructor(
    readonly hasError: boolean,
    readonly errorText: string | null = null,
  ) {}
}

export const TOO_SHORT = 'Недостаточно символов';
export const WRONG_FORMAT = 'Неправильный формат';

const NOT_NAME_CHARS = /[^ a-zA-Zа-яА-ЯёЁ]+/g;
// Not anchored: a text that merely contains an address-shaped part passes.
const EMAIL = /[a-zA-Z0-9+._%-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/;

/** Checks of the editing dialogs' fields. Stateless. */
export class ValidateFunctions {
  /** A minimum of 0 never fails; white space at either end does not count. */
  static checkLength(text: string, minLength: number): ValidateAnswer {
    if (minLength !== 0 && text.trim().length < minLength) return new ValidateAnswer(true, TOO_SHORT);
    return new ValidateAnswer(false);
  }

  /** Name fields keep spaces and Latin and Cyrillic letters, ё and Ё included (Фёдоров is a surname). */
  static checkSimbols(text: string): string {
    return text.replace(NOT_NAME_CHARS, '');
  }

  /** True when the text holds no address, that is, when it is invalid; callers trim it first. */
  static checkEmail(text: string): boolean {
    return !EMAIL.test(text);
  }
}
