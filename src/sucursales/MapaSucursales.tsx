/*
 * Mounts a platform map in a section element and keeps its markers in step with the `marcadores`
 * prop. Creation is asynchronous, so two effects share the view through a ref: the first creates
 * and destroys it, the second passes marker changes to whatever view exists. The parent moves the
 * camera through `control`, which is filled while the effect is active and set back to null on
 * cleanup.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import type { MapCamera, MapMarker, MapView } from '../platform/maps';
import { Platform } from '../platform/platform';

/** `_kSantoDomingo`: where the map opens. */
export const kSantoDomingo: MapCamera = { latitude: 18.4801205, longitude: -69.9819853, zoom: 10 };

export interface MapaControl {
  moverA(latitud: number, longitud: number): void;
}

/**
 * The branches map: created once the page shows it, given every marker, released with the
 * page. Camera moves asked for before the map exists are dropped, as a tap then has no map.
 */
export function MapaSucursales({
  marcadores,
  control,
}: {
  marcadores: Readonly<Record<string, MapMarker>>;
  control: React.RefObject<MapaControl | null>;
}) {
  const { t } = useTranslation();
  const host = useRef<HTMLElement>(null);
  const view = useRef<MapView | null>(null);
  const latest = useRef(marcadores);
  // The creation callback runs later than the render that started it; reading this ref gives it
  // the newest markers, not the ones of that render.
  latest.current = marcadores;
  const unavailableText = t('mapa_no_disponible');
  const zoomInLabel = t('acercar');
  const zoomOutLabel = t('alejar');

  // A change in any of the three texts destroys the map and creates it anew, back at the opening
  // camera.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let alive = true;
    serviceRegistry
      .get(Platform)
      .maps.create(element, { camera: kSantoDomingo, unavailableText, zoomInLabel, zoomOutLabel })
      .then((created) => {
        // Cleanup ran while creation was pending and found `view` still null, so the late map must
        // be destroyed here or nothing would release it.
        if (!alive) {
          created.destroy();
          return;
        }
        view.current = created;
        created.setMarkers(Object.values(latest.current));
      })
      .catch((error: unknown) => console.debug('MapaSucursales: mapa', error));
    control.current = {
      moverA: (latitude, longitude) => view.current?.moveCamera({ latitude, longitude, zoom: 15 }),
    };
    return () => {
      alive = false;
      view.current?.destroy();
      view.current = null;
      control.current = null;
    };
  }, [control, unavailableText, zoomInLabel, zoomOutLabel]);

  // Does nothing before the map exists; the creation callback then sets the markers from `latest`.
  useEffect(() => {
    view.current?.setMarkers(Object.values(marcadores));
  }, [marcadores]);

  return <section ref={host} className="z-suc-mapa" aria-label={t('sucursales')} />;
}
