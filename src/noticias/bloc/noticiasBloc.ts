import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { type Broadcaster, broadcaster, LoginChanged } from '../../core/appEvents';
import { ListBloc } from '../../core/listBloc';
import { LoadApiEvent } from '../../core/loadApiEvent';
import { CourierService } from '../../services/courierService';
import type { BannerImage } from '../../services/model/banner';
import type { Empresa } from '../../services/model/empresa';
import type { Noticia } from '../../services/model/noticia';
import type { UserProfile } from '../../services/model/userProfile';

export type NoticiasEvent = LoadApiEvent;

export abstract class NoticiasState {}

/** A centred progress circle: the first state, and the first of every load. */
export class NoticiasLoadingState extends NoticiasState {}

/** A tappable retry message. */
export class NoticiasErrorState extends NoticiasState {}

export class NoticiasLoadedState extends NoticiasState {
  constructor(
    readonly noticias: readonly Noticia[],
    readonly banners: readonly BannerImage[],
    readonly empresa: Empresa,
    readonly userProfile: UserProfile,
  ) {
    super();
  }
}

/**
 * The news tab's data: the customer's profile, the company profile, the news and the banners,
 * read in that order. Every login and logout reloads it. A failed read of any kind ends in the
 * error state, so the tab never spins for good; the old list is not kept.
 */
export class NoticiasBloc extends ListBloc<NoticiasEvent, NoticiasLoadedState, NoticiasState> {
  private readonly courierService: CourierService;
  private readonly loginChanged: Broadcaster<LoginChanged>;
  private readonly onLoginChanged = () => {
    void this.add(new LoadApiEvent(false));
  };

  constructor(registry: ServiceRegistry = serviceRegistry) {
    super({
      loading: () => new NoticiasLoadingState(),
      loaded: (loaded) => loaded,
      error: () => new NoticiasErrorState(),
    });
    this.courierService = registry.get(CourierService);
    this.loginChanged = broadcaster(registry, LoginChanged);
    this.on(LoadApiEvent, (e) => this.load(e.ignoreCache));
  }

  protected async read(ignoreCache: boolean): Promise<NoticiasLoadedState> {
    const s = this.courierService;
    const userProfile = await s.getUserProfile();
    const empresa = await s.getEmpresa();
    const noticias = await s.getNoticias(ignoreCache);
    const banners = await s.getBanners(ignoreCache);
    return new NoticiasLoadedState(noticias, banners, empresa, userProfile);
  }

  protected override connect() {
    this.loginChanged.listen(this.onLoginChanged);
    return () => this.loginChanged.stopListening(this.onLoginChanged);
  }
}
