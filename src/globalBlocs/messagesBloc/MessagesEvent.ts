export abstract class MessagesEvent {}

export class LoadMessages extends MessagesEvent {}

export class AddMessage extends MessagesEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The send row's text as typed; kept so it survives leaving the screen. */
export class EditMessage extends MessagesEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A message the server refused goes out again. */
export class ResendMessage extends MessagesEvent {
  constructor(readonly uuid: string) {
    super();
  }
}

/** A message the server refused is taken off this device. */
export class RemoveMessage extends MessagesEvent {
  constructor(readonly uuid: string) {
    super();
  }
}
