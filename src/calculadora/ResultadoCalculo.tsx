import { useTranslation } from '../core/i18n';
import type { CalculadoraLoadedState } from './bloc/calculadoraBloc';
import { BoxedTitleAndValue } from '../helpers/BoxedTitleAndValue';
import { formatoCantidad } from '../core/formats';

/** The estimate: a card of charge lines and the row of subtotal, taxes and total. */
export function ResultadoCalculo({
  state,
  moneda,
}: {
  state: CalculadoraLoadedState;
  moneda: (n: number) => string;
}) {
  const { t } = useTranslation();
  return (
    <section className="z-calc-resultado" aria-label={t('resultados')}>
      <ul className="z-calc-lineas">
        {state.resultados.map((l, i) => (
          // Lines carry no identifier of their own; their order is the backend's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
          <li key={i} className="z-calc-linea">
            <div className="z-calc-linea-nombre">
              {l.productoNombre}
              <small> - </small>
              {l.unidadID}
            </div>
            <div className="z-calc-linea-cifras">
              <span className="z-calc-cantidad">{formatoCantidad(l.cantidad)}</span>
              <span>{moneda(l.precio)}</span>
              <span>{moneda(l.impuesto)}</span>
              <span className="z-calc-neto">{moneda(l.neto)}</span>
            </div>
          </li>
        ))}
      </ul>
      <div className="z-calc-totales">
        <BoxedTitleAndValue title={t('subtotal')} value={moneda(state.subtotal)} />
        <BoxedTitleAndValue title={t('impuestos')} value={moneda(state.impuestos)} />
        <BoxedTitleAndValue title={t('total')} value={moneda(state.total)} />
      </div>
    </section>
  );
}
