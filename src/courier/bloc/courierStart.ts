import type { CourierService } from '../../services/courierService';
import { decideSession, type SessionDecision } from './courierBloc';

/** A decision older than this is not trusted: the tab checks again. */
const freshForMs = 5000;

let prepared: { decision: SessionDecision; at: number } | undefined;

/**
 * Start-up runs the courier tab's session check while the tab's code loads, so the tab's first
 * drawing is already the login form or the dashboard (no spinner, no second read). A check that
 * could not finish is left to the tab, which shows its error and retry.
 */
export function prepareCourierStart(service: CourierService, now: () => number = Date.now): Promise<void> {
  return decideSession(service).then(
    (decision) => {
      if (decision.login) prepared = { decision, at: now() };
    },
    (error: unknown) => console.debug('Inicio: sesión del courier', error),
  );
}

/** Start-up's decision for the first courier bloc, once and only while fresh. */
export function takeCourierStart(now: () => number = Date.now): SessionDecision | undefined {
  const p = prepared;
  prepared = undefined;
  return p && now() - p.at <= freshForMs ? p.decision : undefined;
}
