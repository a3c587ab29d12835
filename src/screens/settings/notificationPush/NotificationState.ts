/*
 * Wraps the notification model that the bloc publishes at each load and after a sound change.
 */
import type { NotificationModel } from '../../../models/settings/NotificationModel';

export class NotificationState {
  constructor(readonly model: NotificationModel) {}
}
