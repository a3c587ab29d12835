import { Cubit } from '../../lib/bloc';
import { LocalSuspensionItem, type LocalSuspensionType } from '../../models/localSuspensions/LocalSuspensionItem';
import { formatLocalSuspensionMoment } from '../../models/suspensions/suspensionDates';

/** The self-suspension dialog writes two blanks between date and time. */
export const PrimeFormats = {
  dfDateTime: formatLocalSuspensionMoment,
};

/** An offered reason, two moments that parse, the start not after the stop. No lawyer rule. */
export function validateState(item: LocalSuspensionItem, offered: readonly LocalSuspensionType[]): boolean {
  const start = item.fdStartDate;
  const stop = item.fdStopDate;
  return (
    offered.some((type) => type.id === item.typeDiscriptionId) &&
    start !== null &&
    stop !== null &&
    start.getTime() <= stop.getTime()
  );
}

export class LocalStatePage {
  constructor(
    readonly item: LocalSuspensionItem,
    readonly valid: boolean,
  ) {}
}

export class NewStateDialog {
  constructor(readonly page: LocalStatePage) {}
}

/** The self-suspension dialog's edits, each on a new working copy. */
export class LocalDatedialogCubit extends Cubit<NewStateDialog> {
  constructor(
    given: LocalSuspensionItem,
    readonly offered: readonly LocalSuspensionType[],
  ) {
    super(new NewStateDialog(new LocalStatePage(LocalSuspensionItem.blank().cloneItem(given), false)));
  }

  get item(): LocalSuspensionItem {
    return this.state.page.item;
  }

  get valid(): boolean {
    return this.state.page.valid;
  }

  /** Only a self-suspension is the lawyer's to change. */
  get editable(): boolean {
    return this.item.lawyerSelfStop;
  }

  private change(edit: (item: LocalSuspensionItem) => void): void {
    const item = this.item.copy();
    edit(item);
    this.emit(new NewStateDialog(new LocalStatePage(item, validateState(item, this.offered))));
  }

  setStartDate(moment: Date | null): void {
    if (moment) this.change((item) => (item.startDate = PrimeFormats.dfDateTime(moment)));
  }

  setStopDate(moment: Date | null): void {
    if (moment) this.change((item) => (item.stopDate = PrimeFormats.dfDateTime(moment)));
  }

  setDocType(name: string, id: number): void {
    this.change((item) => {
      item.typeName = name;
      item.typeDiscriptionId = id;
    });
  }

  saved(): LocalSuspensionItem | null {
    return this.valid && this.editable ? this.item.copy() : null;
  }
}
