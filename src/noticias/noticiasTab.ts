import { serviceRegistry } from '../core/serviceRegistry';
import { AppEventBus, NoticiasDataRefreshRequested } from '../core/appEvents';
import { systemClock } from '../core/clock';
import { LoadApiEvent } from '../core/loadApiEvent';
import { NoticiasBloc } from './bloc/noticiasBloc';
import { RefrescoAutomatico } from '../helpers/refrescoAutomatico';

/**
 * The news tab's state machine and refresh window. They live as long as the shell, like the
 * tab itself, and listen from the moment the tab is first built: a refresh request is never lost
 * to a page that is drawn again, nor the five-minute window restarted by it.
 */
export interface NoticiasTab {
  readonly bloc: NoticiasBloc;
}

let tab: NoticiasTab | undefined;

/** The tab's state, created (and loaded once) when its page is first built. */
export function noticiasTab(): NoticiasTab {
  if (tab) return tab;
  const bloc = new NoticiasBloc(serviceRegistry);
  const refresco = new RefrescoAutomatico(systemClock);
  new AppEventBus(serviceRegistry).listen(NoticiasDataRefreshRequested, () => {
    if (refresco.tomar()) void bloc.add(new LoadApiEvent(false));
  });
  bloc.start();
  void bloc.add(new LoadApiEvent(false));
  tab = { bloc };
  return tab;
}
