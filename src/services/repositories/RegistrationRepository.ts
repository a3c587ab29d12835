import { getConfig } from '../../config';
import type { SmsCodeAnswer } from '../../models/regModels/SmsCodeAnswer';
import type { StartRegistrationAnswer } from '../../models/regModels/StartRegistrationAnswer';
import type { HttpClient } from '../../platform/http';
import { RegistrationApiProvider } from '../apiProviders/registration/RegistrationApiProvider';

/**
 * Carries the phone number and the registration token from the first registration call to the
 * second; the registration screens set both after a successful first call.
 */
export class RegistrationRepository {
  readonly provider: RegistrationApiProvider;
  phone = '';
  token = '';

  constructor(client: HttpClient, endpoint: string = getConfig().registrationUrl) {
    this.provider = new RegistrationApiProvider(client, endpoint);
  }

  getStartRegistrationAnswer(phone: string): Promise<StartRegistrationAnswer> {
    return this.provider.getStartRegistrationAnswer(phone);
  }

  getSmsAnswer(code: string): Promise<SmsCodeAnswer> {
    return this.provider.getSmsAnswer(code, this.phone, this.token);
  }
}
