/*
 * Collects the digits of a phone number from the pad and sends them to the registration service. A
 * key becomes an event, typeKey updates the digits, and formatTelephone lays them on the mask for
 * display. Submitting a full number emits the loading state and starts a call that ends in the
 * route state or an error state.
 */
import type { Emitter } from '../../../lib/bloc';
import { errorText } from '../../../lib/uncaught';
import { typeKey } from '../../../globalWidgets/KeyPad/codeEntry';
import { KeyPadScreenBloc } from '../../../globalWidgets/KeyPad/KeyPadScreenBloc';
import type { KeyPadBloc } from '../../../globalWidgets/KeyPad/KeyPadBloc';
import type { StartRegistrationAnswer } from '../../../models/regModels/StartRegistrationAnswer';
import type { RegistrationRepository } from '../../../services/repositories/RegistrationRepository';

import {
  EnterTelephoneEvent,
  PushNumberlabelLargeEvent,
  type RegistrationStartScreenEvent,
} from './RegistrationStartScreenEvent';
import {
  RegistrationChangeTelephone,
  RegistrationEnterTelephoneError,
  RegistrationStartScreenLoading,
  type RegistrationStartScreenState,
  RouteToRegistrationEnterSmsCode,
} from './RegistrationStartScreenState';

/** The ten digits after "+7"; each "*" takes the next typed one. */
export const TELEPHONE_MASK = '+7(***)***-**-**';
/**
 * Must equal the number of "*" in the mask: 3 + 3 + 2 + 2 = 10.
 */
export const TELEPHONE_DIGITS = 10;

/**
 * Fills the slots from the left and leaves the rest as "*": "9165" gives "+7(916)5**-**-**".
 * Digits beyond the last slot are ignored.
 */
export function formatTelephone(digits: string): string {
  let next = 0;
  let shown = '';
  for (const slot of TELEPHONE_MASK) {
    if (slot === '*' && next < digits.length) shown += digits[next++];
    else shown += slot;
  }
  return shown;
}

/** Step 1 of the registration: the mobile number, sent to the registration service. */
export class RegistrationStartScreenBloc extends KeyPadScreenBloc<
  RegistrationStartScreenEvent,
  RegistrationStartScreenState
> {
  /**
   * Just what was typed, without the mask or the leading 7, so its length can be compared with
   * TELEPHONE_DIGITS.
   */
  private digits = '';

  constructor(
    keyPad: KeyPadBloc,
    private readonly registration: RegistrationRepository,
    private readonly debugPrint: (line: string) => void,
  ) {
    super(new RegistrationChangeTelephone(TELEPHONE_MASK), keyPad, (key) => new PushNumberlabelLargeEvent(key));
    this.on(PushNumberlabelLargeEvent, (event, emit) => {
      this.digits = typeKey(this.digits, event.key, TELEPHONE_DIGITS);
      emit(new RegistrationChangeTelephone(formatTelephone(this.digits)));
    });
    this.on(EnterTelephoneEvent, (_event, emit) => {
      if (this.digits.length < TELEPHONE_DIGITS) {
        emit(new RegistrationEnterTelephoneError('Некорректно введен номер телефона'));
        return;
      }
      emit(new RegistrationStartScreenLoading());
      // Not awaited: the pad stays live during the call, and a key press takes the busy strip away.
      this.call = this.startRegistration(`7${this.digits}`, emit);
    });
  }

  /**
   * Works on the number as it was at submit, so keys pressed during the call do not change what is
   * stored.
   */
  private async startRegistration(telephone: string, emit: Emitter<RegistrationStartScreenState>): Promise<void> {
    let answer: StartRegistrationAnswer;
    try {
      answer = await this.registration.getStartRegistrationAnswer(telephone);
    } catch (error) {
      // The log gets the actual cause and the user a fixed text. Returning here keeps the
      // unassigned answer from being read below.
      this.debugPrint(errorText(error));
      emit(new RegistrationEnterTelephoneError('Ошибка подключения к серверу, повторите позже'));
      return;
    }
    if (answer.success === '1') {
      // Number and token are stored before the route state goes out, so a listener that opens the
      // next step finds them in place.
      this.registration.phone = telephone;
      this.registration.token = answer.token;
      emit(new RouteToRegistrationEnterSmsCode());
    } else {
      emit(new RegistrationEnterTelephoneError(answer.message));
    }
  }
}
