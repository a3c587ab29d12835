import type { PageArgs } from '../../navigation/NavigatorPort';
import type { Routes } from '../../navigation/Routes';

export abstract class RouteEvent {}

/** The start decision; sent once, by the holder itself, when it is created. */
export class AuthenticationStatusChanged extends RouteEvent {}
export class AuthEvent extends RouteEvent {}
export class LogoutEvent extends RouteEvent {}
/** The PIN gate accepted (or refused) the code. */
export class LoginStatusChange extends RouteEvent {}

export class AllertMsg extends RouteEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class RouteEventReplacement extends RouteEvent {
  constructor(readonly route: Routes) {
    super();
  }
}

/** `args` travel to the opened page as plain data (the case editor receives its case row so). */
export class RouteEventWithoutRemove extends RouteEvent {
  constructor(
    readonly route: Routes,
    readonly args?: PageArgs,
  ) {
    super();
  }
}

export class RouteEventRemoveUntil extends RouteEvent {
  constructor(readonly route: Routes) {
    super();
  }
}
