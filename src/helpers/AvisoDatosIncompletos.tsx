import { useTranslation } from '../core/i18n';
import { omitidasDe } from '../services/model/listaTolerante';
import { AvisoSinConexion } from './DatosSinConexion';

/**
 * Says that some entries of the list could not be shown (they did not read), so that what is
 * shown, and any total of it, is not taken for the whole; nothing when none was dropped.
 */
export function AvisoDatosIncompletos({ lista }: { lista: readonly unknown[] }) {
  const { t } = useTranslation();
  return omitidasDe(lista) > 0 ? <AvisoSinConexion texto={t('datos_incompletos')} /> : null;
}
