import { useTranslation } from '../core/i18n';
import { Espera } from './Espera';
import './Cargando.css';
import './estadoDeCarga.css';

/**
 * A screen or a list loading: the app's spinner, centred in the page (`enBloque`: at the top of
 * the content, under what the screen already shows).
 */
export function Cargando({ enBloque = false }: { enBloque?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={enBloque ? 'z-cargando' : 'z-carga'}>
      <Espera aria-label={t('cargando')} />
    </div>
  );
}
