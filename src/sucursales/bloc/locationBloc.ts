import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { Bloc } from '../../core/bloc';
import { Platform } from '../../platform/platform';
import { gpsDenegado, gpsReintentar } from '../../services/courier/operaciones';
import { CourierService } from '../../services/courierService';

/** Works out the distance from the device to the branch at this position. */
export class LocationBlocCalculateDistanceEvent {
  constructor(
    readonly latitud: number,
    readonly longitud: number,
  ) {}
}

export abstract class LocationBlocState {}

export class LocationBlocIdleState extends LocationBlocState {}

export class LocationBlocCalculatingDistinaceState extends LocationBlocState {}

/** The device's position and the distance text; equal when the positions are. */
export class LocationBlocDistanceAquiredState extends LocationBlocState {
  constructor(
    readonly latitud: number,
    readonly longitud: number,
    readonly distancia: string,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return (
      other instanceof LocationBlocDistanceAquiredState &&
      other.latitud === this.latitud &&
      other.longitud === this.longitud
    );
  }
}

/**
 * The location permission was not given: the key of the pickup notice's message that says what
 * to do (the screen shows its text).
 */
export class LocationBlocPermissionDeniedState extends LocationBlocState {
  constructor(readonly mensaje: string) {
    super();
  }
}

/** The permission was given but no position came (no fix, time-out). */
export class LocationBlocFailedState extends LocationBlocState {}

/** "Distancia " with exactly two decimals and " km". */
export function textoDistancia(km: number): string {
  return `Distancia ${km.toFixed(2)} km`;
}

/** The distance line of one branch's options sheet. */
export class LocationBloc extends Bloc<LocationBlocCalculateDistanceEvent, LocationBlocState> {
  private readonly platform: Platform;
  private readonly courierService: CourierService;

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super(new LocationBlocIdleState());
    this.platform = registry.get(Platform);
    this.courierService = registry.get(CourierService);
    this.on(LocationBlocCalculateDistanceEvent, (e) => this.calculate(e));
  }

  private async calculate(e: LocationBlocCalculateDistanceEvent) {
    this.emit(new LocationBlocCalculatingDistinaceState());
    const location = this.platform.location;
    let permiso = await location.permission();
    if (permiso === 'permanentlyDenied') {
      this.emit(new LocationBlocPermissionDeniedState(gpsDenegado));
      return;
    }
    if (permiso === 'prompt' || permiso === 'denied') permiso = await location.requestPermission();
    if (permiso !== 'granted') {
      this.emit(new LocationBlocPermissionDeniedState(gpsReintentar));
      return;
    }
    const { latitude = 0, longitude = 0 } = await location.currentPosition();
    const km = this.courierService.calculateDistance(latitude, longitude, e.latitud, e.longitud);
    this.emit(new LocationBlocDistanceAquiredState(latitude, longitude, textoDistancia(km)));
  }

  protected override onError(error: unknown, event: LocationBlocCalculateDistanceEvent): void {
    super.onError(error, event);
    this.emit(new LocationBlocFailedState());
  }
}
