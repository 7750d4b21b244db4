import { Component, type ComponentType, type ReactNode, lazy, Suspense, useState } from 'react';
import { tr } from '../core/i18n';
import './lazyScreen.css';

/**
 * A screen that loads with its own chunk the first time it is drawn, so a new screen never grows
 * the first load. Use it for every tab route element and every page pushed above the shell:
 *
 *   const NoticiasScreen = lazyScreen(() => import('../noticias/NoticiasPage'), (m) => m.NoticiasPage);
 *   <Route index element={<NoticiasScreen />} />
 *   pushTopPage((close) => <DetalleScreen id={id} close={close} />)
 *
 * Ionic's outlet runs the page transition once the loaded `IonPage` registers itself, so the
 * fallback is nothing at all. `preload()` fetches the chunk ahead of time (the home tab at start).
 * A chunk that cannot be fetched shows a retry line instead of breaking the shell.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> & { preload: () => void } {
  const make = () => lazy(() => load().then((m) => ({ default: pick(m) })));
  // One for every use of the screen; a new one only after a failed fetch.
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, never while rendering
  function Screen(props: P) {
    const [, redraw] = useState(0);
    const retry = () => {
      Loaded = make();
      redraw((n) => n + 1);
    };
    return (
      <ChunkBoundary retry={retry}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(Screen, { preload: () => void load().catch(() => undefined) });
}

class ChunkBoundary extends Component<{ retry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('lazyScreen: no se pudo cargar la pantalla', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="ion-page z-lazy-failed">
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
            this.props.retry();
          }}
        >
          {tr('error_reintentar')}
        </button>
      </div>
    );
  }
}
