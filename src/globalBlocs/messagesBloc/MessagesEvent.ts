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
