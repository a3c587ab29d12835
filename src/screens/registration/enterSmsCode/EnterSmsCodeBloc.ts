import type { Emitter } from '../../../lib/bloc';
import { CODE_LENGTH, codeEntries, typeKey } from '../../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import type { SmsCodeAnswer } from '../../../models/regModels/SmsCodeAnswer';
import type { RegistrationRepository } from '../../../services/repositories/RegistrationRepository';
import type { SecureStorage } from '../../../services/repositories/SecureStorage';

import { EnterSmsEvent, type EnterSmsCodeEvent, PushNumberlabelLargeEvent } from './EnterSmsCodeEvent';
import {
  EnterSmsCodeError,
  EnterSmsCodeScreenLoading,
  type EnterSmsCodeState,
  NewCode,
  RouteToEnterPinCode,
} from './EnterSmsCodeState';

/** Step 2 of the registration: the SMS code, exchanged for the refresh token. */
export class EnterSmsCodeBloc extends KeyPadScreenBloc<EnterSmsCodeEvent, EnterSmsCodeState> {
  private code = '';

  constructor(
    keyPad: KeyPadBloc,
    private readonly registration: RegistrationRepository,
    private readonly storage: SecureStorage,
  ) {
    super(new NewCode(codeEntries('')), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      this.code = typeKey(this.code, event.key, CODE_LENGTH);
      emit(new NewCode(codeEntries(this.code)));
    });
    this.on(EnterSmsEvent, (_event, emit) => {
      emit(new EnterSmsCodeScreenLoading());
      // Not awaited: the pad stays live during the call, and a key press takes the busy strip away.
      this.call = this.checkCode(this.code, emit);
    });
  }

  private async checkCode(code: string, emit: Emitter<EnterSmsCodeState>): Promise<void> {
    let answer: SmsCodeAnswer;
    try {
      answer = await this.registration.getSmsAnswer(code);
    } catch {
      emit(new EnterSmsCodeError('Ошибка соединения с сервером'));
      return;
    }
    if (answer.success === '1') {
      // An acceptance without a usable token, or a token that could not be kept, registers
      // nothing: going on would leave a device that counts as registered and can never connect.
      const usable = answer.refToken !== '' && answer.refToken !== 'null';
      if (!usable || !(await this.storage.setRecord('refToken', answer.refToken))) {
        emit(new EnterSmsCodeError('Ошибка соединения с сервером'));
        return;
      }
      emit(new RouteToEnterPinCode());
    } else {
      emit(new EnterSmsCodeError(answer.message));
    }
  }
}
