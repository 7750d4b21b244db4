import type { ServiceRegistry } from './serviceRegistry';

// The app's cross-cutting notices. Each class has its own broadcaster in the ServiceRegistry.

export class UnreadMessagesChanged {
  constructor(readonly count: number) {}
}
export class UserPrealertaRequested {}
export class LoginChanged {
  constructor(
    readonly isLoggedIn: boolean,
    readonly userAccount: string,
    readonly userName: string,
  ) {}
}
export class LogoutRequested {}
export class CourierRefreshRequested {}
export class EmpresaRefreshFinished {}
export class ToogleBarEvent {
  /** Absent counts as visible. */
  constructor(readonly visible?: boolean) {}
}
export class NoticiasDataRefreshRequested {}
export class SucursalesDataRefreshRequested {}
export class SessionExpired {}
export class NotificarRetiroRequested {}
export class AutoNotificarRetiroRequested {}

/** Every event class, in the order start-up registers their broadcasters. */
export const appEventClasses = [
  UnreadMessagesChanged,
  UserPrealertaRequested,
  LoginChanged,
  LogoutRequested,
  CourierRefreshRequested,
  EmpresaRefreshFinished,
  ToogleBarEvent,
  NoticiasDataRefreshRequested,
  SucursalesDataRefreshRequested,
  SessionExpired,
  NotificarRetiroRequested,
  AutoNotificarRetiroRequested,
] as const;

export type AppEventClass = (typeof appEventClasses)[number];
type EventOf<C> = C extends new (...args: never[]) => infer E ? E : never;

/** Classes whose events carry required data, so they cannot be published without one. */
const needsPayload: ReadonlySet<AppEventClass> = new Set([UnreadMessagesChanged, LoginChanged]);

/** Synchronous fan-out of one event class, in listening order. */
export class Broadcaster<E> {
  private handlers: Array<(event: E) => void> = [];

  constructor(private readonly make?: () => E) {}

  listen(handler: (event: E) => void): void {
    this.handlers.push(handler);
  }

  stopListening(handler: (event: E) => void): void {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.handlers.length > 0;
  }

  /** The event may be omitted for classes without payload. */
  publish(event?: E): void {
    const e = event ?? this.make?.();
    if (e === undefined) throw new Error('Este evento requiere datos');
    // A handler that stops listening while we deliver must not make us skip the next one.
    for (const handler of [...this.handlers]) handler(e);
  }
}

/** Broadcasters are registered under a subclass per event class, so the registry can key them. */
const broadcasterTokens = new Map<AppEventClass, abstract new () => Broadcaster<unknown>>();

function tokenFor(eventClass: AppEventClass) {
  let token = broadcasterTokens.get(eventClass);
  if (!token) {
    token = class extends Broadcaster<unknown> {};
    Object.defineProperty(token, 'name', { value: `Broadcaster<${eventClass.name}>` });
    broadcasterTokens.set(eventClass, token);
  }
  return token;
}

/** Start-up: one broadcaster per event class, in the fixed order. */
export function registerBroadcasters(registry: ServiceRegistry): void {
  for (const eventClass of appEventClasses) {
    const make = needsPayload.has(eventClass) ? undefined : () => new (eventClass as new () => unknown)();
    registry.register(tokenFor(eventClass), new Broadcaster<unknown>(make));
  }
}

/** The broadcaster of an event class. */
export function broadcaster<C extends AppEventClass>(
  registry: ServiceRegistry,
  eventClass: C,
): Broadcaster<EventOf<C>> {
  return registry.get(tokenFor(eventClass)) as Broadcaster<EventOf<C>>;
}

/** Convenience view over the registry's broadcasters. */
export class AppEventBus {
  constructor(private readonly registry: ServiceRegistry) {}

  listen<C extends AppEventClass>(eventClass: C, handler: (event: EventOf<C>) => void): void {
    broadcaster(this.registry, eventClass).listen(handler);
  }

  stopListening<C extends AppEventClass>(eventClass: C, handler: (event: EventOf<C>) => void): void {
    broadcaster(this.registry, eventClass).stopListening(handler);
  }

  publish<C extends AppEventClass>(eventClass: C, event?: EventOf<C>): void {
    broadcaster(this.registry, eventClass).publish(event);
  }

  hasListeners(eventClass: AppEventClass): boolean {
    return broadcaster(this.registry, eventClass).hasListeners;
  }
}
