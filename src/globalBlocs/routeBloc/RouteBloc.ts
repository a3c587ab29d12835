/*
 * Turns route events into calls on the navigator and the toast port. Creating the bloc queues the
 * start decision, which checks registration and then either shows registration, shows the PIN gate
 * or logs in and opens the stored start page. After the gate, LoginStatusChange picks between
 * start page and gate by the loggedIn flag on the shared GlobalRep. Page changes pass through
 * navigate, while error texts arrive from the error repository's stream and become toasts. The
 * state itself never changes.
 */
import { Bloc } from '../../lib/bloc';
import type { Subscription } from '../../lib/streams';
import type { NavigatorPort, ToastPort } from '../../navigation/NavigatorPort';
import { Routes } from '../../navigation/Routes';
import type { GlobalRep } from '../../services/repositories/GlobalRep';

import {
  AllertMsg,
  AuthenticationStatusChanged,
  AuthEvent,
  LoginStatusChange,
  LogoutEvent,
  type RouteEvent,
  RouteEventRemoveUntil,
  RouteEventReplacement,
  RouteEventWithoutRemove,
} from './RouteEvent';
import { RouteInitState, type RouteState } from './RouteState';

/**
 * Owns every page change that is not a plain "back": the start decision (registration, PIN gate
 * or start page), the main pages of the side menu, pages opened on top, and the server's error
 * texts as toasts.
 */
export class RouteBloc extends Bloc<RouteEvent, RouteState> {
  private readonly errors: Subscription;

  constructor(
    private readonly globalRep: GlobalRep,
    readonly navigatorKey: NavigatorPort,
    private readonly toasts: ToastPort,
  ) {
    super(new RouteInitState());
    this.on(AuthenticationStatusChanged, () => this.startDecision());
    this.on(AuthEvent, async () => {
      // The page is read anew for each AuthEvent, so a changed start page setting counts from the
      // next login on.
      const page = await this.globalRep.settings.readStartPage();
      this.navigate((nav) => nav.replace(page));
    });
    this.on(LogoutEvent, () => this.navigate((nav) => nav.replace(Routes.authPage)));
    // The event has no payload: whoever sends it must have updated loggedIn first. A false flag
    // leads to the gate again.
    this.on(LoginStatusChange, () => this.add(this.globalRep.loggedIn ? new AuthEvent() : new LogoutEvent()));
    this.on(AllertMsg, (event) => this.toasts.show(event.text));
    this.on(RouteEventReplacement, (event) => this.navigate((nav) => nav.replace(event.route)));
    this.on(RouteEventWithoutRemove, (event) => this.navigate((nav) => nav.push(event.route, event.args)));
    this.on(RouteEventRemoveUntil, (event) => this.navigate((nav) => nav.pushWithoutBack(event.route)));
    // Queued only after the handlers above are registered, so the start decision finds its
    // handler.
    this.add(new AuthenticationStatusChanged());
    globalRep.logger.addLog('start RouteBloc... ');
    this.errors = globalRep.errorRepository.outputErrorStream.listen((text) => this.add(new AllertMsg(text)));
  }

  private async startDecision(): Promise<void> {
    const rep = this.globalRep;
    rep.logger.addLog('auth: AuthenticationStatusChanged');
    // registered is read only after this check has finished; reading it earlier could send a
    // registered device to registration.
    await rep.regCheck();
    if (!rep.registered) {
      rep.logger.addLog('auth - route to Auth page ');
      this.navigate((nav) => nav.replace(Routes.reg));
    } else if (rep.settings.security.accessWithCod) {
      rep.logger.addLog('auth - route to Login page ');
      // With a PIN required, loggedIn is not set and setWSReg is not called here; this path ends
      // at the gate and goes on with LoginStatusChange.
      this.add(new LogoutEvent());
    } else {
      rep.logger.addLog('auth - route to Cases page ');
      // Without a PIN the device counts as logged in at once. The flag and setWSReg come before
      // the AuthEvent is queued, so the start page opens with the login already in effect.
      rep.loggedIn = true;
      rep.setWSReg();
      this.add(new AuthEvent());
    }
  }

  /** Changes asked for before the navigator exists are dropped. */
  private navigate(change: (nav: NavigatorPort) => void): void {
    if (this.navigatorKey.isReady()) change(this.navigatorKey);
  }

  override close(): void {
    // Cancelled first, so an error text arriving later adds no event to a closed bloc.
    this.errors.cancel();
    super.close();
  }
}
