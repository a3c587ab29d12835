import { type JsonObject, JsonFormatError, asObject, readList, readString, requireList } from '../../../lib/json';

import { CurrentCase } from './CurrentCase';
import { IgnoredLawyers } from './IgnoredLawyers';
import { LawClassification } from './LawClassification';
import { SMSList } from './SMSList';

/** A text field's content with its caret offset. */
export class TextEditingState {
  constructor(
    public text = '',
    public offset = text.length,
  ) {}
}

function readCurrentCase(json: JsonObject): CurrentCase {
  try {
    const rows = requireList(json, 'CurrentCase');
    return CurrentCase.fromJson(asObject(rows[0], 'CurrentCase[0]'));
  } catch (error) {
    // A damaged record still lets the editor show the excluded lawyers and the SMS log.
    if (error instanceof JsonFormatError) return new CurrentCase();
    throw error;
  }
}

const byDepartureDate = (a: SMSList, b: SMSList): number =>
  a.DepartureDate < b.DepartureDate ? -1 : a.DepartureDate > b.DepartureDate ? 1 : 0;

/** The answer to a case request, and the editor's working copy of it. */
export class DetailCase {
  uuid = '';
  currentCase = new CurrentCase();
  ignoredLawyers: IgnoredLawyers[] = [];
  smsList: SMSList[] = [];
  editing = false;
  fnameEditing = new TextEditingState();
  mnameEditing = new TextEditingState();
  lnameEditing = new TextEditingState();

  /**
   * A copy for the editor to work on: the record, its rows and the editing states are its own,
   * so nothing it does reaches the repository's detail. SMS rows are never edited and are shared.
   */
  copy(): DetailCase {
    const copy = new DetailCase();
    copy.uuid = this.uuid;
    copy.currentCase = this.currentCase.copy();
    copy.ignoredLawyers = this.ignoredLawyers.map((row) => row.copy());
    copy.smsList = this.smsList.slice();
    copy.editing = this.editing;
    copy.fnameEditing = new TextEditingState(this.fnameEditing.text, this.fnameEditing.offset);
    copy.mnameEditing = new TextEditingState(this.mnameEditing.text, this.mnameEditing.offset);
    copy.lnameEditing = new TextEditingState(this.lnameEditing.text, this.lnameEditing.offset);
    return copy;
  }

  /** The same answer with its SMS log in another order. */
  withSmsList(smsList: SMSList[]): DetailCase {
    return Object.assign(new DetailCase(), this, { smsList });
  }

  static fromJson(json: JsonObject): DetailCase {
    const detail = new DetailCase();
    detail.uuid = readString(json, 'uuid');
    const current = readCurrentCase(json);
    for (const [i, row] of readList(json, 'Qualification').entries()) {
      current.LawClassification.push(LawClassification.fromJson(asObject(row, `Qualification[${i}]`)));
    }
    detail.currentCase = current;
    detail.ignoredLawyers = readList(json, 'IgnoredLawyers').map((row, i) =>
      IgnoredLawyers.fromJson(asObject(row, `IgnoredLawyers[${i}]`)),
    );
    detail.smsList = readList(json, 'SMSList')
      .map((row, i) => SMSList.fromJson(asObject(row, `SMSList[${i}]`)))
      .sort(byDepartureDate);
    detail.fnameEditing = new TextEditingState(current.Fname);
    detail.mnameEditing = new TextEditingState(current.Mname);
    detail.lnameEditing = new TextEditingState(current.Lname);
    return detail;
  }
}
