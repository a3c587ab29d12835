/*
 * The requests SecurityBloc handles: read the kept model again, or store a changed one.
 */
import { type SecurityModel } from '../../../models/settings/SecurityModel';

export abstract class SecurityEvent {}

export class LoadSettings extends SecurityEvent {}

export class UpSettings extends SecurityEvent {
  constructor(readonly model: SecurityModel) {
    super();
  }
}
