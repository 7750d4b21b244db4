import type { ServiceRegistry } from '../core/serviceRegistry';
import {
  AutoNotificarRetiroRequested,
  broadcaster,
  CourierRefreshRequested,
  EmpresaRefreshFinished,
  LoginChanged,
  LogoutRequested,
  NoticiasDataRefreshRequested,
  NotificarRetiroRequested,
  SessionExpired,
  SucursalesDataRefreshRequested,
  ToogleBarEvent,
  UnreadMessagesChanged,
  UserPrealertaRequested,
} from '../core/appEvents';
import { shortCutText } from '../core/shortCutToRun';
import { CourierService } from '../services/courierService';
import type { ShellRecorder } from './shellController';

/** What browser tests of test builds can read about the shell and the event bus. */
export interface ShellTestHook {
  /** Every app event published since start-up, by class name, with `Date.now()` at publication. */
  readonly published: { name: string; at: number }[];
  /** Every tab switch, whether the user chose it, with `Date.now()`. */
  readonly tabs: { tab: number; byUser: boolean; at: number }[];
  /** The backend client's pending launcher action, as "ShortCutToRun.<member>". */
  pendingShortCut(): string;
}

declare global {
  interface Window {
    __zelvoEvents?: ShellTestHook;
  }
}

// Spelled out: a minified build renames the classes.
const eventNames = [
  [UnreadMessagesChanged, 'UnreadMessagesChanged'],
  [UserPrealertaRequested, 'UserPrealertaRequested'],
  [LoginChanged, 'LoginChanged'],
  [LogoutRequested, 'LogoutRequested'],
  [CourierRefreshRequested, 'CourierRefreshRequested'],
  [EmpresaRefreshFinished, 'EmpresaRefreshFinished'],
  [ToogleBarEvent, 'ToogleBarEvent'],
  [NoticiasDataRefreshRequested, 'NoticiasDataRefreshRequested'],
  [SucursalesDataRefreshRequested, 'SucursalesDataRefreshRequested'],
  [SessionExpired, 'SessionExpired'],
  [NotificarRetiroRequested, 'NotificarRetiroRequested'],
  [AutoNotificarRetiroRequested, 'AutoNotificarRetiroRequested'],
] as const;

/**
 * Installs `window.__zelvoEvents` once per process, only in test builds (against the reference
 * backend); other builds carry none of it.
 */
export function installShellTestHooks(registry: ServiceRegistry): ShellRecorder | undefined {
  if (import.meta.env.MODE !== 'test') return undefined;
  const courier = registry.get(CourierService);
  if (!courier.settings.devBackend || typeof window === 'undefined') return undefined;
  let hook = window.__zelvoEvents;
  if (!hook) {
    const created: ShellTestHook = {
      published: [],
      tabs: [],
      pendingShortCut: () => shortCutText(courier.pendingShortCut),
    };
    // Recorded on the way in rather than as a listener: the app asks whether anybody listens
    // to some events (the pickup request), and the record must not change the answer.
    for (const [eventClass, name] of eventNames) {
      const events = broadcaster(registry, eventClass);
      const publish = events.publish.bind(events);
      events.publish = (event) => {
        created.published.push({ name, at: Date.now() });
        publish(event);
      };
    }
    window.__zelvoEvents = created;
    hook = created;
  }
  const tabs = hook.tabs;
  return { tabSwitched: (tab, byUser) => tabs.push({ tab, byUser, at: Date.now() }) };
}
