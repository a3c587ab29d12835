/*
 * Turns keys into two codes and saves the second once the first is proved. A key edits the code
 * that has the focus, a box tap moves the focus, and the save event ends the change. The private
 * fields hold the working values, and each key or focus event publishes a new PinCode built from
 * them.
 */
import { CODE_LENGTH, codeEntries, typeKey } from '../../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import type { SettingsRep } from '../../../services/repositories/SettingsRep';

import {
  type PinField,
  type PinCodeEvent,
  PushNumberlabelLargeEvent,
  FocusPinEvent,
  EnterPinEvent,
} from './PinCodeEvent';
import { type PinCodeState, PinCode, BackToSettings } from './PinCodeState';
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
        // Compared again on each key typed here, so it can also turn back: 1111 gives true, and an
        // edit of it gives false.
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
      // Length alone is not enough, because the current code can be edited again after the new one
      // was typed. Nothing is emitted, so the page stays as it was.
      if (this.newCod.length !== CODE_LENGTH || !this.correct) return;
      // The save is awaited first, so a failed one does not close the page.
      await this.settings.saveNewCodSecurSet(this.newCod);
      emit(new BackToSettings());
    });
  }

  private pinCode(): PinCode {
    return new PinCode(codeEntries(this.currentCod), codeEntries(this.newCod), this.focus, this.correct);
  }
}
