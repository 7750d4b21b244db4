/*
 * Renders up to three notes from a loaded estimate: the currency note stands in each case, while
 * the other two depend on the estimate's declared value and sales address.
 */
import { useTranslation } from '../core/i18n';
import { abrirDireccion } from '../helpers/abrirDireccion';
import type { CalculadoraLoadedState } from './bloc/calculadoraBloc';
import { limiteAduanal } from './calculadoraForm';

/** The notes under a result: the currency, the customs payment above the limit, the sales address. */
export function AvisosCalculo({ state, currency }: { state: CalculadoraLoadedState; currency: string }) {
  const { t } = useTranslation();
  // With a limit of 200, a value of 200 shows no customs note and 200.01 does.
  return (
    <div className="z-calc-avisos">
      <p>{t('valores_en_moneda_sujeto_a_cambios', { moneda: currency })}</p>
      {state.valor > limiteAduanal && <p>{t('aviso_pago_aduanal')}</p>}
      {state.correoVentas !== '' && (
        <p>
          {t('aclaracion_estimado')}{' '}
          <button
            type="button"
            className="z-calc-correo"
            onClick={() => void abrirDireccion(`mailto:${state.correoVentas}`)}
          >
            {state.correoVentas}
          </button>
        </p>
      )}
    </div>
  );
}
