import { IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { tr } from '../core/i18n';
import { lazyModule, useLazyModule } from './lazyPart';
import './lazyScreen.css';

/**
 * A screen that loads with its own chunk the first time it is drawn, so a new screen never grows
 * the first load. Use it for every tab route element and every page pushed above the shell:
 *
 *   const NoticiasScreen = lazyScreen(() => import('../noticias/NoticiasPage'), (m) => m.NoticiasPage);
 *   <Route index element={<NoticiasScreen />} />
 *   pushTopPage((close) => <DetalleScreen id={id} close={close} />)
 *
 * The screen itself renders its header and content WITHOUT an `IonPage`: the `IonPage` is made
 * here, at once, so Ionic's outlet finds the page when the route mounts and runs its transition
 * as usual (an `IonPage` that appears later can stay invisible), and the content fills in when
 * its chunk arrives. Once loaded, a screen draws at once on every later visit. `preload()`
 * fetches the chunk ahead of time (the home tab at start). A chunk that cannot be fetched shows
 * a retry line instead of breaking the shell.
 *
 * (Not React.lazy: its Suspense retries render the screen several times before one is kept, and
 * every thrown-away render would make the screen's state machine again.)
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  pageClass?: string,
): ComponentType<P> & { preload: () => void } {
  const module = lazyModule(load, pick);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, never while rendering
  function Screen(props: P) {
    const { phase, retry } = useLazyModule(module, 'lazyScreen');
    const Loaded = module.current;
    let content = null;
    if (Loaded) content = <Loaded {...props} />;
    else if (phase === 'failed') {
      content = (
        <div className="z-lazy-failed">
          <button type="button" onClick={retry}>
            {tr('error_reintentar')}
          </button>
        </div>
      );
    }
    return <IonPage className={pageClass}>{content}</IonPage>;
  }
  return Object.assign(Screen, { preload: () => void module.fetch().catch(() => undefined) });
}
