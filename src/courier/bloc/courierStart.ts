import type { CourierService } from '../../services/courierService';
import { decideSession, type SessionDecision } from './courierBloc';

/** A decision older than this is not trusted: the tab checks again. */
const freshForMs = 5000;

let prepared: { decision: SessionDecision; at: number; service: CourierService; logouts: number } | undefined;

/**
 * Start-up runs the courier tab's session check while the tab's code loads, so the tab's first
 * drawing is already the login form or the dashboard (no spinner, no second read). A check that
 * could not finish is left to the tab, which shows its error and retry.
 */
export function prepareCourierStart(service: CourierService, now: () => number = Date.now): Promise<void> {
  const logouts = service.logouts;
  return decideSession(service).then(
    (decision) => {
      if (decision.login) prepared = { decision, at: now(), service, logouts };
    },
    (error: unknown) => console.debug('Inicio: sesión del courier', error),
  );
}

/**
 * Start-up's decision for the first courier bloc, once and only while fresh: a logout since (the
 * session ended before the tab was ever drawn) makes it stale.
 */
export function takeCourierStart(now: () => number = Date.now): SessionDecision | undefined {
  const p = prepared;
  prepared = undefined;
  const fresh = p && now() - p.at <= freshForMs && p.service.logouts === p.logouts;
  return fresh ? p.decision : undefined;
}
