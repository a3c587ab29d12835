import type { JsonObject } from '../../../lib/json';

/**
 * The criteria of a case search. The server expects all eight keys every time; a criterion that
 * is not sent is `null`, never left out.
 */
export class Param {
  number1c: string | null = null;
  LnameDefedant: string | null = null;
  date: string | null = null;
  dateOfLastCase: string | null = null;
  officer: string | null = null;
  city: string | null = null;
  lawyer: string | null = null;
  unallocated: true | null = null;

  constructor(values: Partial<Param> = {}) {
    Object.assign(this, values);
  }

  toJson(): JsonObject {
    return {
      number1c: this.number1c,
      LnameDefedant: this.LnameDefedant,
      date: this.date,
      dateOfLastCase: this.dateOfLastCase,
      officer: this.officer,
      city: this.city,
      lawyer: this.lawyer,
      unallocated: this.unallocated,
    };
  }
}
