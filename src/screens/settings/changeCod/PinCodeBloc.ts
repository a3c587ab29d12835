import { CODE_LENGTH, codeEntries, typeKey } from '../../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import type { SettingsRep } from '../../../services/repositories/SettingsRep';

/** 1: the current code, 2: the new one. */
export type PinField = 1 | 2;

export abstract class PinCodeEvent {}

export class PushNumberlabelLargeEvent extends PinCodeEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** A tap on one of the two boxes. */
export class FocusPinEvent extends PinCodeEvent {
  constructor(readonly field: PinField) {
    super();
  }
}

/** "Сохранить". */
export class EnterPinEvent extends PinCodeEvent {}

export abstract class PinCodeState {}

export class PinCode extends PinCodeState {
  constructor(
    readonly currentCod: readonly string[],
    readonly newCod: readonly string[],
    readonly focus: PinField,
    readonly correct: boolean,
  ) {
    super();
  }
}

/** The new code is kept; the page closes. */
export class BackToSettings extends PinCodeState {}

/**
 * The code change: the current code must match the kept one before a complete new code is saved.
 * Whether `accessWithCod` is on is not touched.
 */
export class PinCodeBloc extends KeyPadScreenBloc<PinCodeEvent, PinCodeState> {
  private currentCod = '';
  private newCod = '';
  private focus: PinField = 1;
  private correct = false;

  constructor(
    keyPad: KeyPadBloc,
    private readonly settings: SettingsRep,
  ) {
    super(new PinCode(codeEntries(''), codeEntries(''), 1, false), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      if (this.focus === 1) {
        this.currentCod = typeKey(this.currentCod, event.key, CODE_LENGTH);
        this.correct = this.currentCod === this.settings.security.authCod;
        if (this.correct) this.focus = 2;
      } else {
        this.newCod = typeKey(this.newCod, event.key, CODE_LENGTH);
      }
      emit(this.pinCode());
    });
    this.on(FocusPinEvent, (event, emit) => {
      this.focus = event.field;
      emit(this.pinCode());
    });
    this.on(EnterPinEvent, async (_event, emit) => {
      if (this.newCod.length !== CODE_LENGTH || !this.correct) return;
      await this.settings.saveNewCodSecurSet(this.newCod);
      emit(new BackToSettings());
    });
  }

  private pinCode(): PinCode {
    return new PinCode(codeEntries(this.currentCod), codeEntries(this.newCod), this.focus, this.correct);
  }
}
