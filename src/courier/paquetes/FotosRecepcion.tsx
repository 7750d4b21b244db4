/*
 * Turns the photo addresses of a reception into a row of thumbnails, each opening the full-screen
 * viewer at its own photo. The addresses are filtered and paired with a title first, and the
 * resulting array feeds both the thumbnails and the viewer, so a thumbnail's position doubles as
 * the viewer's starting index. The viewer's code is loaded through a dynamic import.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import type { Recepcion } from '../../services/model/recepcion';
import { lazyScreen } from '../../helpers/lazyScreen';
import { pushTopPage } from '../../helpers/topPages';
import type { Foto } from './FotoViewer';
import './FotosRecepcion.css';

/**
 * Only the `Foto` type is imported statically, and types vanish at build time. A normal import of
 * the component would pull the viewer and Swiper into this module's bundle.
 */
const FotoViewer = lazyScreen(
  () => import('./FotoViewer'),
  (m) => m.default,
);

/** Only web addresses are shown; anything else counts as no photo. */
function web(address: string): string | undefined {
  // A blank address would resolve to the page's own URL and pass the protocol check below.
  if (address.trim() === '') return undefined;
  try {
    // The base lets relative addresses through: `/a.jpg` on an https page becomes a full https
    // address. A `data:` or `javascript:` address parses too, but fails the protocol check.
    const url = new URL(address, window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The package and invoice photos a reception carries, thumbnail first, full size on tap. */
export function fotosDe(r: Recepcion, t: (key: string) => string): (Foto & { miniatura: string })[] {
  const fotos: (Foto & { miniatura: string })[] = [];
  // The small version stands in when the full one is missing or refused; in that case the
  // thumbnail and the full-screen view use the same address.
  const paquete = web(r.fotoPaqueteUrl) ?? web(r.fotoPaqueteSmallUrl);
  if (paquete)
    fotos.push({ url: paquete, miniatura: web(r.fotoPaqueteSmallUrl) ?? paquete, titulo: t('foto_paquete') });
  const factura = web(r.fotoFacturaUrl);
  // The invoice has a single address, used for both sizes. It is pushed after the package, so it
  // is index 1 when both exist and 0 when it is alone.
  if (factura) fotos.push({ url: factura, miniatura: factura, titulo: t('foto_factura') });
  return fotos;
}

function Miniatura({ src, titulo, onOpen }: { src: string; titulo: string; onOpen: () => void }) {
  const { t } = useTranslation();
  // Tracks the thumbnail alone. The button still opens the viewer after a failure, since the
  // full-size address may differ and load.
  const [rota, setRota] = useState(false);
  return (
    <button type="button" className="z-foto" onClick={onOpen} aria-label={`${t('ver_foto')}: ${titulo}`}>
      {rota ? (
        <span className="z-foto-rota">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{t('imagen_no_disponible')}</span>
        </span>
      ) : (
        <img src={src} alt="" loading="lazy" onError={() => setRota(true)} />
      )}
      <span className="z-foto-titulo">{titulo}</span>
    </button>
  );
}

/** Nothing when the reception has no photo. */
export function FotosRecepcion({ recepcion }: { recepcion: Recepcion }) {
  const { t } = useTranslation();
  const fotos = fotosDe(recepcion, t);
  if (fotos.length === 0) return null;
  // `inicio` must index this same `fotos` array, which the viewer receives whole so the user can
  // swipe to the others.
  const abrir = (inicio: number) =>
    void pushTopPage((close) => <FotoViewer fotos={fotos} inicio={inicio} close={close} />);
  return (
    <div className="z-fotos">
      {fotos.map((f, i) => (
        <Miniatura key={f.url} src={f.miniatura} titulo={f.titulo} onOpen={() => abrir(i)} />
      ))}
    </div>
  );
}
