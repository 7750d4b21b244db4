import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { type Broadcaster, broadcaster, LoginChanged } from '../../core/appEvents';
import { Bloc } from '../../core/bloc';
import { tr } from '../../core/i18n';
import { CourierService } from '../../services/courierService';
import type { Empresa } from '../../services/model/empresa';
import type { LoginResult } from '../../services/model/login';
import { customerCode } from '../../services/model/customerCode';
import { loginFailureText } from '../login/loginFailure';

// Events

export abstract class CourierEvent {}

/** The page asks whether a customer is logged in (when it first shows its content). */
export class CheckLoggedEvent extends CourierEvent {}

/** A login run by the state machine (the login button's long press). */
export class TryLoginEvent extends CourierEvent {
  constructor(
    readonly userAccount: string,
    readonly password: string,
  ) {
    super();
  }
}

/** The page logged in by itself; the session is already stored. */
export class UserDidLoginEvent extends CourierEvent {
  constructor(
    readonly userAccount: string,
    readonly sucursal: string,
    readonly sessionId: string,
    readonly userName: string,
  ) {
    super();
  }
}

/**
 * Added by the state machine itself when the app hears that the session ended (the services
 * log out on `LogoutRequested`, drawn or not, and then announce `LoginChanged(false)`).
 */
export class LoggedOutEvent extends CourierEvent {}

// States

export abstract class CourierState {}

/** A centred spinner. */
export class CourierIsBusyState extends CourierState {}

/** The customer's dashboard. */
export class CourierIsLoggedState extends CourierState {
  static readonly instance = new CourierIsLoggedState();
  private constructor() {
    super();
  }
}

/**
 * The login form; with the failure line and the registration link when they apply. The line is
 * `mensaje` when the login could not be decided (server fault, no connection, too many
 * attempts), and the wrong-credentials notice otherwise.
 */
export class CourierIsNotLoggedState extends CourierState {
  constructor(
    readonly loginFailed: boolean,
    readonly registerURL: string,
    readonly mensaje = '',
  ) {
    super();
  }
}

/** The session check could not finish (no company profile, no connection): a message and a retry. */
export class CourierErrorState extends CourierState {
  constructor(readonly mensaje: string) {
    super();
  }
}

/** Whether a customer is logged in, as the courier tab shows it, and what it tells the app. */
export interface SessionDecision {
  readonly state: CourierIsLoggedState | CourierIsNotLoggedState | CourierErrorState;
  /** Absent when the check could not finish. */
  readonly login?: LoginChanged;
}

/**
 * The session check: the company profile (its registration link; without it the check fails),
 * then the stored session.
 */
export async function decideSession(courierService: CourierService): Promise<SessionDecision> {
  // A logout under way decides the answer: its keys are read once it has finished.
  await courierService.sessionSettled();
  let profile: Empresa;
  try {
    profile = await courierService.getEmpresa();
  } catch (error) {
    console.debug('CourierBloc: perfil de la empresa', error);
    return { state: new CourierErrorState(tr('error_reintentar')) };
  }
  const store = courierService.store;
  const sessionId = await store.readText('sessionId');
  const userAccount = await store.readText('userAccount');
  const userName = await store.readText('userName');
  const loggedIn = sessionId !== '' && userAccount !== '';
  return {
    state: loggedIn ? CourierIsLoggedState.instance : new CourierIsNotLoggedState(false, profile.registerURL),
    login: new LoginChanged(loggedIn, userAccount, userName),
  };
}

/**
 * Decides between the login form and the dashboard, and tells the app about every login and
 * logout through `LoginChanged` (a logout is the services' own: the bloc follows its
 * `LoginChanged(false)`). No handler leaves the spinner up: a check that fails ends in
 * `CourierErrorState` (retry with another `CheckLoggedEvent`), a login that fails in the form
 * with its message, and a logout always reaches the form.
 */
export class CourierBloc extends Bloc<CourierEvent, CourierState> {
  private readonly courierService: CourierService;
  private readonly loginChanged: Broadcaster<LoginChanged>;
  private readonly onLoginChanged = (e: LoginChanged) => {
    if (!e.isLoggedIn && !(this.state instanceof CourierIsNotLoggedState))
      void this.add(new LoggedOutEvent());
  };

  /** What start-up already decided (`decideSession`), used by the first check only. */
  private decided: SessionDecision | undefined;

  constructor(registry: ServiceRegistry = serviceRegistry, decided?: SessionDecision) {
    super(decided?.state ?? new CourierIsBusyState());
    this.decided = decided;
    this.courierService = registry.get(CourierService);
    this.loginChanged = broadcaster(registry, LoginChanged);

    this.on(CheckLoggedEvent, () => this.checkLogged());
    this.on(TryLoginEvent, (e) => this.tryLogin(e));
    this.on(UserDidLoginEvent, (e) => this.userDidLogin(e));
    this.on(LoggedOutEvent, () => this.loggedOut());
  }

  private async checkLogged(): Promise<void> {
    // The first check of a bloc built with start-up's decision: no spinner, no second read.
    const known = this.decided;
    this.decided = undefined;
    if (known) {
      this.emit(known.state);
      this.loginChanged.publish(known.login);
      return;
    }
    this.emit(new CourierIsBusyState());
    const decision = await decideSession(this.courierService);
    this.emit(decision.state);
    if (decision.login) this.loginChanged.publish(decision.login);
  }

  private async tryLogin(e: TryLoginEvent): Promise<void> {
    const before = this.state;
    this.emit(new CourierIsBusyState());
    const registerURL = await this.registerUrl(true, before);
    let result: LoginResult;
    try {
      result = await this.courierService.getLoginResult(e.userAccount, e.password, true);
    } catch (error) {
      console.debug('CourierBloc: inicio de sesión', error);
      this.emit(new CourierIsNotLoggedState(true, registerURL, loginFailureText(error)));
      return;
    }
    if (result.sessionId !== '') {
      this.loginChanged.publish(new LoginChanged(true, customerCode(e.userAccount), result.nombre));
      this.emit(CourierIsLoggedState.instance);
    } else {
      this.emit(new CourierIsNotLoggedState(true, registerURL));
    }
  }

  /**
   * The registration link of the form: from a fresh company profile when asked, else the stored
   * one; when none can be had, the one the form showed before (or none).
   */
  private async registerUrl(fresh: boolean, before: CourierState): Promise<string> {
    try {
      return (await this.courierService.getEmpresa(false, fresh)).registerURL;
    } catch (error) {
      console.debug('CourierBloc: perfil de la empresa', error);
      return before instanceof CourierIsNotLoggedState ? before.registerURL : '';
    }
  }

  private userDidLogin(e: UserDidLoginEvent): void {
    const s = this.courierService;
    s.subscribe(s.topic(customerCode(e.userAccount)));
    // Branch-wide notices as well.
    if (e.sucursal !== '') s.subscribe(s.topic(e.sucursal));
    this.loginChanged.publish(new LoginChanged(true, e.userAccount, e.userName));
    this.emit(CourierIsLoggedState.instance);
  }

  /** The session ended elsewhere: the form, with the stored registration link. */
  private async loggedOut(): Promise<void> {
    const registerURL = await this.registerUrl(false, this.state);
    this.emit(new CourierIsNotLoggedState(false, registerURL));
  }

  protected override connect() {
    this.loginChanged.listen(this.onLoginChanged);
    return () => this.loginChanged.stopListening(this.onLoginChanged);
  }
}
