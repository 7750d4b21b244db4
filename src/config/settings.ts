/**
 * The settings this build was made with. The build reads them from its environment, checks them
 * (a bad value, or in a production build one that must not ship, stops the build with every
 * offending variable named: see ./settingsSchema) and hands the checked values in here.
 */
declare const __ZELVO_SETTINGS__: Settings | undefined;

/** Build settings of the edition. */
export interface Settings {
  /** Base address of the backend functions; "" means the origin the app is served from. */
  readonly functionsHost: string;
  /** Function key per endpoint name (`session`, `empresa`, …). */
  readonly functionKeys: Readonly<Record<string, string>>;
  /** The edition's company identifier: an upper-case GUID. */
  readonly companyId: string;
  readonly storageConnectionString: string;
  /** Session page of the payments portal (the address the payment form posts to). */
  readonly paymentsActionUrl: string;
  /** Host of the profile-editing web page. */
  readonly profileEditHost: string;
  /**
   * The backend is the reference one with its dev controls (push over server-sent events,
   * analytics sink): browser builds then use them in place of Firebase.
   */
  readonly devBackend: boolean;
  /** Raster tile address of the branches map, with `{z}`, `{x}` and `{y}`. */
  readonly mapTilesUrl: string;
  /** Credit line the tile provider asks for ("" for none). */
  readonly mapTilesAttribution: string;
  /** Host names of the carriers' tracking pages. */
  readonly carrierHosts: CarrierHosts;
}

export interface CarrierHosts {
  readonly dhl: string;
  readonly fedex: string;
  readonly ups: string;
  readonly usps: string;
}

let cached: Settings | undefined;

/** The settings of this build; fails plainly when the build handed none in. */
export function buildSettings(): Settings {
  if (cached) return cached;
  if (typeof __ZELVO_SETTINGS__ === 'undefined' || __ZELVO_SETTINGS__ === null) {
    throw new Error('Configuración de compilación ausente: la compilación no entregó los ajustes');
  }
  const s = __ZELVO_SETTINGS__;
  cached = Object.freeze({
    ...s,
    functionKeys: Object.freeze({ ...s.functionKeys }),
    carrierHosts: Object.freeze({ ...s.carrierHosts }),
  });
  return cached;
}
