import { Cubit } from '../../lib/bloc';
import type { LawyersItem } from '../../models/dataModels/LawyersItem';
import { SuspensionItem, type SuspensionType } from '../../models/suspensions/SuspensionItem';

import { DatedialogInitial, type DatedialogState, NewStateDialog, StatePage } from './DatedialogState';
import { PrimeFormats } from './PrimeFormats';

/** A reason, a listed lawyer, two moments that parse, and the start not after the stop. */
export function validateState(item: SuspensionItem, types: readonly SuspensionType[], lawyers: readonly LawyersItem[]) {
  const start = item.fdStartDate;
  const stop = item.fdStopDate;
  return (
    types.some((type) => type.id === item.typeDiscriptionId) &&
    lawyers.some((lawyer) => lawyer.id === item.lawyerId) &&
    start !== null &&
    stop !== null &&
    start.getTime() <= stop.getTime()
  );
}

/**
 * The suspension dialog's edits. They are made on a working copy, and each makes a new one: the
 * suspension the dialog was opened with stays exactly as the server sent it.
 */
export class DatedialogCubit extends Cubit<DatedialogState> {
  constructor(
    readonly given: SuspensionItem,
    readonly types: readonly SuspensionType[],
    readonly lawyers: readonly LawyersItem[],
  ) {
    super(new DatedialogInitial(new StatePage(SuspensionItem.blank().cloneItem(given), false)));
  }

  get item(): SuspensionItem {
    return this.state.page.item;
  }

  get valid(): boolean {
    return this.state.page.valid;
  }

  private change(edit: (item: SuspensionItem) => void): void {
    const item = this.item.copy();
    edit(item);
    this.emit(new NewStateDialog(new StatePage(item, validateState(item, this.types, this.lawyers))));
  }

  /** Nothing picked, nothing changes, not even the validity. */
  setStartDate(moment: Date | null): void {
    if (moment) this.change((item) => (item.startDate = PrimeFormats.dfDateTime(moment)));
  }

  setStopDate(moment: Date | null): void {
    if (moment) this.change((item) => (item.stopDate = PrimeFormats.dfDateTime(moment)));
  }

  setLawyerId(id: number): void {
    this.change((item) => (item.lawyerId = id));
  }

  setLawyer(name: string): void {
    this.change((item) => (item.lawyerName = name));
  }

  setDocType(name: string, id: number): void {
    this.change((item) => {
      item.typeName = name;
      item.typeDiscriptionId = id;
    });
  }

  /** What "СОХРАНИТЬ" sends: a copy of the working item, or null while it is not valid. */
  saved(): SuspensionItem | null {
    return this.valid ? this.item.copy() : null;
  }

  /**
   * What the deletion mark sends: the suspension as the server holds it with the mark turned
   * over. Edits not saved stay in the dialog; they are not sent along with the mark.
   */
  marked(): SuspensionItem {
    const item = this.given.copy();
    item.deleted = !item.deleted;
    return item;
  }
}
