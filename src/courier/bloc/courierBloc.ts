import { type ServiceRegistry, serviceRegistry } from '../../app/serviceRegistry';
import { type Broadcaster, broadcaster, LoginChanged, LogoutRequested } from '../../core/appEvents';
import { Bloc } from '../../core/bloc';
import { CourierService } from '../../services/courierService';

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

/** Added by the state machine itself for each `LogoutRequested`. */
export class LogoutEvent extends CourierEvent {}

// States

export abstract class CourierState {}

/** A centred spinner. */
export class CourierIsBusyState extends CourierState {}

/** A check, login or logout that failed (no connection, no company profile): a retry checks again. */
export class CourierFailedState extends CourierState {}

/** The customer's dashboard. */
export class CourierIsLoggedState extends CourierState {
  static readonly instance = new CourierIsLoggedState();
  private constructor() {
    super();
  }
}

/** The login form; with the failure line and the registration link when they apply. */
export class CourierIsNotLoggedState extends CourierState {
  constructor(
    readonly loginFailed: boolean,
    readonly registerURL: string,
  ) {
    super();
  }
}

/**
 * Decides between the login form and the dashboard, and tells the app about every login and
 * logout through `LoginChanged`. A failure (no connection, no company profile) ends the handler
 * where it happened: nothing is published and the failed state offers a retry.
 */
export class CourierBloc extends Bloc<CourierEvent, CourierState> {
  private readonly courierService: CourierService;
  private readonly loginChanged: Broadcaster<LoginChanged>;
  private readonly logoutRequested: Broadcaster<LogoutRequested>;
  private readonly onLogoutRequested = () => {
    void this.add(new LogoutEvent());
  };

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super(new CourierIsBusyState());
    this.courierService = registry.get(CourierService);
    this.loginChanged = broadcaster(registry, LoginChanged);
    this.logoutRequested = broadcaster(registry, LogoutRequested);

    this.on(CheckLoggedEvent, () => this.checkLogged());
    this.on(TryLoginEvent, (e) => this.tryLogin(e));
    this.on(UserDidLoginEvent, (e) => this.userDidLogin(e));
    this.on(LogoutEvent, () => this.logout());
  }

  private get store() {
    return this.courierService.store;
  }

  private async checkLogged(): Promise<void> {
    this.emit(new CourierIsBusyState());
    const profile = await this.courierService.getEmpresa();
    const sessionId = await this.store.readText('sessionId');
    const userAccount = await this.store.readText('userAccount');
    const userName = await this.store.readText('userName');
    const loggedIn = sessionId !== '' && userAccount !== '';
    this.emit(
      loggedIn ? CourierIsLoggedState.instance : new CourierIsNotLoggedState(false, profile.registerURL),
    );
    this.loginChanged.publish(new LoginChanged(loggedIn, userAccount, userName));
  }

  private async tryLogin(e: TryLoginEvent): Promise<void> {
    this.emit(new CourierIsBusyState());
    const profile = await this.courierService.getEmpresa(false, true);
    const result = await this.courierService.getLoginResult(e.userAccount, e.password, true);
    if (result.sessionId !== '') {
      this.loginChanged.publish(new LoginChanged(true, e.userAccount, result.nombre));
      this.emit(CourierIsLoggedState.instance);
    } else {
      this.emit(new CourierIsNotLoggedState(true, profile.registerURL));
    }
  }

  private userDidLogin(e: UserDidLoginEvent): void {
    const s = this.courierService;
    s.subscribe(s.topic(e.userAccount));
    // Branch-wide notices as well.
    if (e.sucursal !== '') s.subscribe(s.topic(e.sucursal));
    this.loginChanged.publish(new LoginChanged(true, e.userAccount, e.userName));
    this.emit(CourierIsLoggedState.instance);
  }

  private async logout(): Promise<void> {
    const s = this.courierService;
    const userAccount = await this.store.readText('userAccount');
    const userSucursal = await this.store.readText('userSucursal');
    s.unsubscribe(s.topic(userAccount));
    // The device keeps receiving the notices of the last customer's branch.
    if (userSucursal !== '') s.subscribe(s.topic(userSucursal));
    this.emit(new CourierIsBusyState());
    const profile = await s.getEmpresa();
    await s.saveLoggedOutState();
    this.loginChanged.publish(new LoginChanged(false, '', ''));
    this.emit(new CourierIsNotLoggedState(false, profile.registerURL));
  }

  protected override onError(error: unknown, event: CourierEvent): void {
    super.onError(error, event);
    this.emit(new CourierFailedState());
  }

  protected override connect() {
    this.logoutRequested.listen(this.onLogoutRequested);
    return () => this.logoutRequested.stopListening(this.onLogoutRequested);
  }
}
