import { Bloc } from '../../core/bloc';
import { LoadApiEvent } from '../../core/loadApiEvent';
import type { MapMarker } from '../../platform/maps';
import type { CourierService } from '../../services/courierService';
import type { Sucursal } from '../../services/model/sucursal';
import { marcadorDe, tieneUbicacion } from './marcadores';

/** A branch as listed: the customer's own is marked (and sorted first). */
export interface SucursalListada extends Sucursal {
  readonly esMiSucursal: boolean;
}

export abstract class SucursalesState {}

/** A spinner; the initial state. */
export class SucursalesLoadingState extends SucursalesState {}

/** The profile or the branches could not be had. */
export class SucursalesErrorState extends SucursalesState {}

/** The branches, sorted, and one marker per branch keyed by its id. */
export class SucursalesLoadedState extends SucursalesState {
  constructor(
    readonly sucursales: readonly SucursalListada[],
    readonly marcadores: Readonly<Record<string, MapMarker>>,
  ) {
    super();
  }
}

/** Loads the branches, puts the customer's own first and builds their map markers. */
export class SucursalesBloc extends Bloc<LoadApiEvent, SucursalesState> {
  constructor(private readonly courierService: CourierService) {
    super(new SucursalesLoadingState());
    this.on(LoadApiEvent, (e) => this.load(e));
  }

  private async load(e: LoadApiEvent) {
    this.emit(new SucursalesLoadingState());
    const { userSucursal } = await this.courierService.getUserProfile();
    const recibidas = await this.courierService.getSucursales(e.ignoreCache);
    const marcadores: Record<string, MapMarker> = {};
    const sucursales = recibidas.map((s): SucursalListada => {
      const esMiSucursal = s.codigo === userSucursal;
      if (tieneUbicacion(s)) marcadores[s.registroID] = marcadorDe(s);
      return { ...s, esMiSucursal, orden: esMiSucursal ? -9999 : s.orden };
    });
    sucursales.sort((a, b) => a.orden - b.orden);
    this.emit(new SucursalesLoadedState(sucursales, marcadores));
  }

  protected override onError(error: unknown, event: LoadApiEvent): void {
    super.onError(error, event);
    this.emit(new SucursalesErrorState());
  }
}
