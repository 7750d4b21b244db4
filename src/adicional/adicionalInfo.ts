/*
 * Gathers what the information tab needs and turns it into the list of entries to draw.
 * initPlatformState awaits its reads one after another through leer, which turns a failure into
 * undefined, and fills missing texts with ''. entradas works from that result alone: it tests for
 * '' and for a missing company profile to decide what to list, and gives each entry an action for
 * the caller to carry out. The sign for "not available" that the two share is therefore '', and a
 * text left undefined would count as present.
 */
import {
  airplaneOutline,
  briefcaseOutline,
  callOutline,
  chatbubblesOutline,
  chevronForwardOutline,
  chevronUpOutline,
  createOutline,
  cubeOutline,
  globeOutline,
  helpBuoyOutline,
  informationCircleOutline,
  mailOutline,
  openOutline,
  personOutline,
} from 'ionicons/icons';
import type { CourierService } from '../services/courierService';
import type { Empresa } from '../services/model/empresa';
import type { UserProfile } from '../services/model/userProfile';
import type { PackageInfo } from '../platform/platform';

/** What the information tab shows; every text "" until known. */
export interface AdicionalInfo {
  readonly version: string;
  /**
   * Both a visitor and a failed profile read give '', and entradas then treats the user as not
   * logged in.
   */
  readonly userAccount: string;
  readonly userName: string;
  readonly sucursalNombre: string;
  readonly userProfile?: UserProfile;
  readonly empresa?: Empresa;
  readonly registroAdicional: string;
  readonly registroRua: string;
  readonly correoEmpleos: string;
}

/**
 * entradas(sinInfo) already gives servicios and preguntas, so a list can be drawn before any read
 * has finished.
 */
export const sinInfo: AdicionalInfo = {
  version: '',
  userAccount: '',
  userName: '',
  sucursalNombre: '',
  registroAdicional: '',
  registroRua: '',
  correoEmpleos: '',
};

async function leer<T>(what: string, read: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await must stay: returning the bare promise would let a rejection get past the catch and
    // reach the caller.
    return await read();
  } catch (error) {
    console.debug(`AdicionalInfoPage: ${what}`, error);
    return undefined;
  }
}

/** "1.2.3", or "1.2.3 (45)" when the package has a build number. */
async function versionConBuild(info: PackageInfo): Promise<string> {
  // If either read fails both are lost: leer yields undefined and the version becomes ''.
  const [version, build] = await Promise.all([info.version(), info.buildNumber()]);
  return build !== '' ? `${version} (${build})` : version;
}

/**
 * Reads, in this order, the customer's profile, the app's version, the company profile and
 * its three link options. A read that fails leaves its part unknown and the rest is still shown:
 * without a company profile the tab lists only what needs none.
 */
export async function initPlatformState(s: CourierService): Promise<AdicionalInfo> {
  const userProfile = await leer('perfil', () => s.getUserProfile());
  const version = (await leer('versión', () => versionConBuild(s.platform.packageInfo))) ?? '';
  // The option values below come from this profile and are read without waiting, so this call has
  // to settle first.
  const empresa = await leer('empresa', () => s.getEmpresa());
  return {
    version,
    userAccount: userProfile?.userAccount ?? '',
    userName: userProfile?.userName ?? '',
    sucursalNombre: userProfile?.sucursalNombre ?? '',
    userProfile,
    empresa,
    registroAdicional: s.empresaOptionValue('RegistroAdicional'),
    registroRua: s.empresaOptionValue('RegistroRua'),
    correoEmpleos: s.empresaOptionValue('CorreoEmpleos'),
  };
}

/**
 * An enlace carries the configured text as it stands, which may be a link, a bare host or a mail
 * address; whoever follows it has to cope with all three.
 */
export type AccionEntrada =
  | { readonly tipo: 'pagina'; readonly ruta: string }
  | { readonly tipo: 'enlace'; readonly enlace: string }
  | { readonly tipo: 'acerca' };

export interface Entrada {
  /** Translation key. */
  readonly titulo: string;
  readonly icono: string;
  /** The trailing icon. */
  readonly final: string;
  readonly accion: AccionEntrada;
}

/** The tab's entries in order, each shown only when the profile or the options call for it. */
export function entradas(info: AdicionalInfo): Entrada[] {
  const e = info.empresa;
  // A condition that does not hold leaves false in the entry's place, so the order stays as
  // written. The !!e turns a missing profile into false instead of undefined, which the filter at
  // the end would let through. With account 'KES1001' logged in, registrate_aqui becomes false and
  // the entries after it move up.
  const lista: (Entrada | false)[] = [
    {
      titulo: 'servicios',
      icono: cubeOutline,
      final: chevronForwardOutline,
      accion: { tipo: 'pagina', ruta: '/adicional/servicios' },
    },
    {
      titulo: 'preguntas',
      icono: chatbubblesOutline,
      final: chevronForwardOutline,
      accion: { tipo: 'pagina', ruta: '/adicional/preguntas' },
    },
    !!e &&
      e.correoServicio !== '' && {
        titulo: 'servicio_al_cliente',
        icono: callOutline,
        final: openOutline,
        accion: { tipo: 'enlace', enlace: e.correoServicio },
      },
    !!e &&
      e.twitter !== '' && {
        titulo: 'solicitar_soporte',
        icono: helpBuoyOutline,
        final: openOutline,
        accion: { tipo: 'enlace', enlace: e.twitter },
      },
    info.registroAdicional !== '' &&
      info.userAccount === '' && {
        titulo: 'registrate_aqui',
        icono: createOutline,
        final: personOutline,
        accion: { tipo: 'enlace', enlace: info.registroAdicional },
      },
    info.registroRua !== '' && {
      titulo: 'registrate_rua',
      icono: airplaneOutline,
      final: globeOutline,
      accion: { tipo: 'enlace', enlace: info.registroRua },
    },
    info.correoEmpleos !== '' && {
      titulo: 'empleate',
      icono: briefcaseOutline,
      final: mailOutline,
      accion: { tipo: 'enlace', enlace: info.correoEmpleos },
    },
    !!e &&
      (e.mision !== '' || e.vision !== '') && {
        titulo: 'sobre_nosotros',
        icono: informationCircleOutline,
        final: chevronUpOutline,
        accion: { tipo: 'acerca' },
      },
  ];
  return lista.filter((x): x is Entrada => x !== false);
}
