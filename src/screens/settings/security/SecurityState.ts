/*
 * Wraps the model so that each emit is a new object.
 */
import { type SecurityModel } from '../../../models/settings/SecurityModel';

export class SecurityState {
  constructor(readonly model: SecurityModel) {}
}
