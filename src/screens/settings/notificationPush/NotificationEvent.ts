export abstract class NotificationEvent {}

/** Publishes the model built from the kept user settings. */
export class LoadSettings extends NotificationEvent {}

/** The user changes the sound in the system's notification settings. */
export class ChangeSound extends NotificationEvent {}
