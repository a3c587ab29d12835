/** The connection status. Only a change of kind is published; there is no kind for a lost link. */
export abstract class WebsocketStatusState {
  abstract readonly kind: string;
}

/** Never published: the status before the first attempt. */
export class WebsocketStatusStateInitial extends WebsocketStatusState {
  readonly kind = 'WebsocketStatusStateInitial';
}

/** A connection attempt starts. */
export class TryReconnect extends WebsocketStatusState {
  readonly kind = 'TryReconnect';
}

/** The handshake completed. */
export class Connected extends WebsocketStatusState {
  readonly kind = 'Connected';
}
