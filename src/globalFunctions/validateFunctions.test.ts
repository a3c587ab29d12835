/*
 * Pins down the three form checks: minimum length, removal of characters not allowed in names, and
 * the e-mail test, whose result is true for a bad address.
 */
import { ValidateFunctions } from './validateFunctions';

describe('ValidateFunctions.checkLength', () => {
  it.each([
    ['two letters padded with blanks against 4', '  ab  ', 4, true],
    ['an empty text against 0', '', 0, false],
    ['exactly the minimum', 'abcd', 4, false],
  ])('%s', (_name, text, min, fails) => {
    // Outer blanks do not count: "  ab  " has six characters but only two letters, so it fails
    // against 4. The minimum itself passes.
    const answer = ValidateFunctions.checkLength(text, min);
    expect(answer.hasError).toBe(fails);
    expect(answer.errorText).toBe(fails ? 'Недостаточно символов' : null);
  });
});

describe('ValidateFunctions.checkSimbols', () => {
  it.each([
    ['Иванов-Петров И.И. 2', 'ИвановПетров ИИ '],
    ['Артём Ёлкин', 'Артём Ёлкин'],
    ['Фёдоров-Щедрин 2', 'ФёдоровЩедрин '],
    ['John Smith', 'John Smith'],
  ])('%j → %j', (text, cleaned) => {
    // Digits, hyphens and dots go, while blanks stay, even a trailing one: "Иванов-Петров И.И. 2"
    // keeps the blank before the removed 2. The letters ё and Ё have rows of their own because
    // they lie outside the ranges а-я and А-Я.
    expect(ValidateFunctions.checkSimbols(text)).toBe(cleaned);
  });
});

describe('ValidateFunctions.checkEmail (true means invalid)', () => {
  it.each([
    ['an ordinary address', 'ivan.petrov@mail.ru', false],
    ['a bare local part and the at sign', 'ivan@', true],
    ['an empty text', '', true],
    ['a one-letter domain', 'ivan@m', true],
    // The pattern's dot is unescaped, so it stands for any character.
    ['a longer domain without a dot', 'ivan@mail', false],
    ['an address inside other text (not anchored)', 'почта: ivan@mail.ru!', false],
  ])('%s', (_name, text, invalid) => {
    expect(ValidateFunctions.checkEmail(text)).toBe(invalid);
  });
});
