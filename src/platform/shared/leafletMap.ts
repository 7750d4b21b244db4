import type { MapFacility, MapMarker, MapView, MapViewOptions } from '../maps';
import { lazyPlugin } from './lazyPlugin';

// Leaflet and its style sheet load with the first map, so no other screen carries them.
const loadLeaflet = lazyPlugin(async () => {
  const [leaflet, icon, icon2x, shadow] = await Promise.all([
    import('leaflet'),
    import('leaflet/dist/images/marker-icon.png'),
    import('leaflet/dist/images/marker-icon-2x.png'),
    import('leaflet/dist/images/marker-shadow.png'),
    import('leaflet/dist/leaflet.css'),
    import('./leafletMap.css'),
  ]);
  const L = leaflet.default;
  // The bundled images, not the ones Leaflet would look for next to its script.
  L.Icon.Default.mergeOptions({
    iconUrl: icon.default,
    iconRetinaUrl: icon2x.default,
    shadowUrl: shadow.default,
  });
  return L;
});

/** Text nodes only: names and addresses come from the backend. */
function infoWindow(m: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = m.title;
  const snippet = document.createElement('div');
  snippet.textContent = m.snippet;
  box.append(title, snippet);
  return box;
}

/**
 * Maps drawn by Leaflet over raster tiles from `tileUrl`. When no tile loads (no network, tile
 * server refused) the markers still work and a quiet notice covers the blank background.
 */
export class LeafletMapFacility implements MapFacility {
  constructor(
    private readonly tileUrl: string,
    private readonly attribution: string,
  ) {}

  async create(host: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const L = await loadLeaflet();
    const { camera } = options;
    const map = L.map(host, { zoomControl: false, attributionControl: this.attribution !== '' });
    L.control.zoom({ zoomInTitle: options.zoomInLabel, zoomOutTitle: options.zoomOutLabel }).addTo(map);
    map.setView([camera.latitude, camera.longitude], camera.zoom);
    if (this.attribution !== '') map.attributionControl.setPrefix(false);

    const notice = document.createElement('div');
    notice.className = 'z-map-unavailable';
    notice.textContent = options.unavailableText;
    notice.hidden = true;
    host.append(notice);
    let loaded = false;
    L.tileLayer(this.tileUrl, { maxZoom: 19, attribution: this.attribution })
      .on('tileload', () => {
        loaded = true;
        notice.hidden = true;
      })
      .on('tileerror', () => {
        if (!loaded) notice.hidden = false;
      })
      .addTo(map);

    const layer = L.layerGroup().addTo(map);
    return {
      setMarkers(markers) {
        layer.clearLayers();
        for (const m of markers) {
          L.marker([m.latitude, m.longitude], { title: m.title, alt: m.title, keyboard: true })
            // Closed by a tap on the map: Leaflet's own close button is named in English only.
            .bindPopup(infoWindow(m), { closeButton: false })
            .addTo(layer);
        }
      },
      moveCamera(c) {
        map.flyTo([c.latitude, c.longitude], c.zoom);
      },
      destroy() {
        map.remove();
        notice.remove();
      },
    };
  }
}
