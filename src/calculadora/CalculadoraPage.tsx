/*
 * Connects the calculator's bloc, which prepares products and prices parcels, to the form hook,
 * which keeps what was typed. The hook adds the prepare and calculate events; the state the bloc
 * emits then picks the body: placeholder, estimate, error or spinner. The bar and the refresher
 * stay outside that choice, so they remain mounted while the body changes.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { AppInfo } from '../config/appInfo';
import { currencyFormat, deviceLocale } from '../core/formats';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { useBloc, useBlocState } from '../core/useBloc';
import { ErrorReintentar } from '../helpers/ErrorReintentar';
import { Espera } from '../helpers/Espera';
import { CourierService } from '../services/courierService';
import { AvisosCalculo } from './AvisosCalculo';
import {
  CalculadoraBloc,
  CalculadoraErrorState,
  CalculadoraLoadedState,
  CalculadoraPreparedState,
  CalculatorPrepareEvent,
} from './bloc/calculadoraBloc';
import { CalculadoraAppBar } from './CalculadoraAppBar';
import { FormularioCalculo } from './FormularioCalculo';
import { ResultadoCalculo } from './ResultadoCalculo';
import { useFormularioCalculo } from './useFormularioCalculo';
import '../helpers/pagina.css';
import './CalculadoraPage.css';

/** The shipping calculator tab: weight, value and product in, the priced lines out. */
export function CalculadoraPage() {
  const { t } = useTranslation();
  const appInfo = serviceRegistry.get(AppInfo);
  const bloc = useBloc(() => new CalculadoraBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  const moneda = useMemo(() => currencyFormat(deviceLocale(), appInfo.currency), [appInfo]);

  // The form's state lives here and not in `FormularioCalculo`, which leaves the tree during
  // loading; the typed text and chosen product are still there when it returns.
  const form = useFormularioCalculo(bloc);
  const refresher = useRef<HTMLIonRefresherElement>(null);

  const refrescar = async () => {
    // The refresher closes only once this promise resolves; the `?.` covers a page that has gone
    // by then.
    await bloc.add(new CalculatorPrepareEvent());
    await refresher.current?.complete();
  };

  const formulario = <FormularioCalculo form={form} />;

  let body: React.ReactNode;
  // A result whose inputs turned invalid no longer stands for what the form holds: the
  // placeholder comes back in its place.
  const resultadoVigente = !form.errores.libras && !form.errores.valor;
  // After an estimate for 5 pounds, changing the weight to "0.5" sets `errores.libras`, so this
  // branch wins over the loaded one below.
  if (
    state instanceof CalculadoraPreparedState ||
    (state instanceof CalculadoraLoadedState && !resultadoVigente)
  ) {
    body = (
      <>
        {formulario}
        <div className="z-calc-vacio">
          <h2>{t('no_resultados')}</h2>
          <p>{t('especifique_valores_toque_calcular')}</p>
        </div>
      </>
    );
  } else if (state instanceof CalculadoraLoadedState) {
    body = (
      <>
        {formulario}
        <ResultadoCalculo state={state} moneda={moneda} />
        <AvisosCalculo state={state} currency={appInfo.currency} />
      </>
    );
  } else if (state instanceof CalculadoraErrorState) {
    // `retry` is the event that failed, so a failed calculation is repeated with the numbers it
    // carried, not with later edits.
    body = (
      <>
        {formulario}
        <ErrorReintentar onRetry={() => void bloc.add(state.retry)} />
      </>
    );
  } else {
    // What remains is the loading state, the bloc's first one and the one emitted before each
    // preparation or calculation.
    body = (
      <div className="z-calc-cargando">
        <Espera aria-label={t('cargando')} />
      </div>
    );
  }

  return (
    <>
      <CalculadoraAppBar />
      <IonContent>
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={() => void refrescar()}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="z-pagina z-calc">{body}</div>
      </IonContent>
    </>
  );
}
