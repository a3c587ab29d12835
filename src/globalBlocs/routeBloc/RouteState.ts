export abstract class RouteState {}

/** The only state: all of the holder's work is navigation and toasts. */
export class RouteInitState extends RouteState {}
