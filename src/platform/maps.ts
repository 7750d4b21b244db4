// A map view with markers, info windows and camera moves, and the device's map applications
// for driving directions. The browser build draws the map with Leaflet (src/platform/shared/leafletMap.ts).

export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Info window title and snippet, shown as plain text. */
  readonly title: string;
  readonly snippet: string;
}

export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

export interface MapViewOptions {
  readonly camera: MapCamera;
  /** Shown over the map when its tiles cannot be loaded (offline, blocked tile server). */
  readonly unavailableText: string;
  /** Accessible names of the zoom buttons. */
  readonly zoomInLabel: string;
  readonly zoomOutLabel: string;
}

/** One map drawn in a host element; `destroy` releases it. */
export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera, animated. */
  moveCamera(camera: MapCamera): void;
  destroy(): void;
}

export interface MapFacility {
  create(host: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** An installed application that can give driving directions. */
export interface MapApplication {
  readonly name: string;
  directions(latitude: number, longitude: number, title: string): Promise<void>;
}

export interface MapApplications {
  /** In the order the platform reports them; empty when there are none. */
  installed(): Promise<readonly MapApplication[]>;
}
