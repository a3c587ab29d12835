import { Cubit } from '../../../lib/bloc';
import { CaseMessageOrderState } from '../../../models/dataModels/cases/CaseMessageOrderState';
import { OrderParams } from '../../../models/dataModels/cases/enums';

import { MessageOrderDialogNewState } from './MessageOrderDialogState';

export function copyOrderState(settings: CaseMessageOrderState): CaseMessageOrderState {
  return new CaseMessageOrderState(
    settings.dateOrderActive,
    settings.dateOrderDirection,
    settings.fioOrderActive,
    settings.fioOrderActiveDirection,
  );
}

/**
 * The SMS sort dialog's settings. It edits its own copy of the settings it is given, so a dialog
 * left with "Отмена" leaves the caller's settings as they were; every state carries a further
 * copy, so a published state never changes afterwards.
 */
export class MessageOrderDialogCubit extends Cubit<MessageOrderDialogNewState> {
  private readonly settings: CaseMessageOrderState;

  constructor(settings: CaseMessageOrderState) {
    const own = copyOrderState(settings);
    super(new MessageOrderDialogNewState(copyOrderState(own)));
    this.settings = own;
  }

  /** Switches a criterion's sort on or off; an absent value switches it off. */
  setActive(value: boolean | null | undefined, criterion: OrderParams): void {
    const on = value ?? false;
    if (criterion === OrderParams.Date) this.settings.dateOrderActive = on;
    else this.settings.fioOrderActive = on;
    this.emit(new MessageOrderDialogNewState(copyOrderState(this.settings)));
  }

  /** true: oldest first, or A to Z. */
  setDirection(value: boolean, criterion: OrderParams): void {
    if (criterion === OrderParams.Date) this.settings.dateOrderDirection = value;
    else this.settings.fioOrderActiveDirection = value;
    this.emit(new MessageOrderDialogNewState(copyOrderState(this.settings)));
  }
}
