import { contieneBusqueda } from '../../core/busqueda';
import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { ListBloc } from '../../core/listBloc';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { CourierService } from '../../services/courierService';
import type { BannerImage } from '../../services/model/banner';
import type { Empresa } from '../../services/model/empresa';
import type { Servicio } from '../../services/model/servicio';
import type { UserProfile } from '../../services/model/userProfile';

export abstract class ServiciosState {}

/** A centred progress circle: the first state, and the first of every load. */
export class ServiciosLoadingState extends ServiciosState {}

/** A tappable retry text, as on the FAQ page. */
export class ServiciosErrorState extends ServiciosState {}

export class ServiciosLoadedState extends ServiciosState {
  constructor(
    readonly servicios: readonly Servicio[],
    readonly banners: readonly BannerImage[],
    readonly empresa: Empresa,
    readonly userProfile: UserProfile,
  ) {
    super();
  }
}

/** The edition whose services page shows the banner slideshow. */
const conBanners = 'TESKAL';

/**
 * The firm's services, always read afresh, and for one edition its banners. `LoadApiEvent`'s
 * flag changes nothing here: the services are never served from the cache.
 */
export class ServiciosBloc extends ListBloc<LoadApiEvent, ServiciosLoadedState, ServiciosState> {
  private readonly courierService: CourierService;

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super({
      loading: () => new ServiciosLoadingState(),
      loaded: (loaded) => loaded,
      error: () => new ServiciosErrorState(),
    });
    this.courierService = registry.get(CourierService);
    this.on(LoadApiEvent, () => this.load());
  }

  protected async read(): Promise<ServiciosLoadedState> {
    const s = this.courierService;
    const empresa = await s.getEmpresa();
    const banners = empresa.dominio.toUpperCase() === conBanners ? await s.getBanners() : [];
    const userProfile = await s.getUserProfile();
    const servicios = await s.getServicios();
    return new ServiciosLoadedState(servicios, banners, empresa, userProfile);
  }
}

/**
 * The services whose title or description holds the search text, ignoring case and accents;
 * all of them for an empty text. The order is kept.
 */
export function filtrarServicios(servicios: readonly Servicio[], busqueda: string): readonly Servicio[] {
  if (busqueda.trim() === '') return servicios;
  return servicios.filter((s) => contieneBusqueda(busqueda, s.titulo, s.resumen));
}
