import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { calculator, cashOutline, cubeOutline, scaleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { AppInfo } from '../config/appInfo';
import { serviceRegistry } from '../core/serviceRegistry';
import { currencyFormat, deviceLocale } from '../core/formats';
import { useBloc, useBlocListener, useBlocState } from '../core/useBloc';
import { abrirDireccion } from '../helpers/abrirDireccion';
import { ErrorReintentar } from '../helpers/ErrorReintentar';
import { CourierService } from '../services/courierService';
import type { Producto } from '../services/model/producto';
import {
  CalculadoraBloc,
  CalculadoraErrorState,
  CalculadoraLoadedState,
  CalculadoraPreparedState,
  CalculateEvent,
  CalculatorPrepareEvent,
} from './bloc/calculadoraBloc';
import { CalculadoraAppBar } from './CalculadoraAppBar';
import { type Campo, leerDecimal, limiteAduanal, soloPermitidos, validarCampo } from './calculadoraForm';
import { ResultadoCalculo } from './ResultadoCalculo';
import '../helpers/pagina.css';
import './CalculadoraPage.css';
import { Espera } from '../helpers/Espera';

/** The shipping calculator tab: weight, value and product in, the priced lines out. */
export function CalculadoraPage() {
  const { t } = useTranslation();
  const appInfo = serviceRegistry.get(AppInfo);
  const bloc = useBloc(() => new CalculadoraBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  const moneda = useMemo(() => currencyFormat(deviceLocale(), appInfo.currency), [appInfo]);

  const [texto, setTexto] = useState<Record<Campo, string>>({ libras: '1', valor: '100.00' });
  const [tocado, setTocado] = useState<Record<Campo, boolean>>({ libras: false, valor: false });
  // The first product list received is kept, with its preselection; later ones do not replace it.
  const [productos, setProductos] = useState<readonly Producto[] | undefined>(undefined);
  const [productoActual, setProductoActual] = useState<Producto | undefined>(undefined);
  const refresher = useRef<HTMLIonRefresherElement>(null);

  useEffect(() => {
    void bloc.add(new CalculatorPrepareEvent());
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof CalculadoraPreparedState && productos === undefined) {
      setProductos(s.productos);
      setProductoActual(s.productoActual);
    }
  });

  const errores: Record<Campo, string | undefined> = {
    libras: validarCampo('libras', texto.libras),
    valor: validarCampo('valor', texto.valor),
  };

  const escribir = (campo: Campo, e: CustomEvent<{ value?: string | null }>) => {
    const escrito = e.detail.value ?? '';
    const limpio = soloPermitidos(escrito);
    // The field shows what was typed until told otherwise: put back the accepted characters.
    if (limpio !== escrito) (e.target as HTMLIonInputElement).value = limpio;
    setTexto((v) => ({ ...v, [campo]: limpio }));
    setTocado((v) => ({ ...v, [campo]: true }));
  };

  const calcular = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setTocado({ libras: true, valor: true });
    if (errores.libras || errores.valor) return;
    const libras = leerDecimal(texto.libras);
    const valor = leerDecimal(texto.valor);
    if (libras === undefined || valor === undefined) return;
    const lista = productos ?? [];
    const codigo = lista.length > 1 ? (productoActual?.codigo ?? '') : '';
    void bloc.add(new CalculateEvent(libras, valor, codigo));
  };

  const refrescar = async () => {
    await bloc.add(new CalculatorPrepareEvent());
    await refresher.current?.complete();
  };

  const lista = productos ?? [];
  const enLista = productoActual !== undefined && lista.includes(productoActual);

  const formulario = productos !== undefined && (
    <form
      className="z-calc-form"
      onSubmit={(e) => {
        e.preventDefault();
        calcular();
      }}
    >
      {(['libras', 'valor'] as const).map((campo) => (
        <IonInput
          key={campo}
          className={[
            `z-calc-${campo}`,
            tocado[campo] ? 'ion-touched' : '',
            errores[campo] ? 'ion-invalid' : 'ion-valid',
          ].join(' ')}
          label={t(campo === 'libras' ? 'libras' : 'valor_fob')}
          labelPlacement="stacked"
          inputmode="decimal"
          value={texto[campo]}
          errorText={errores[campo] ? t(errores[campo]) : undefined}
          onIonInput={(e) => escribir(campo, e)}
        >
          <IonIcon slot="start" icon={campo === 'libras' ? scaleOutline : cashOutline} aria-hidden="true" />
        </IonInput>
      ))}
      <IonButton className="z-calc-boton" fill="clear" type="submit" aria-label={t('calcular')}>
        <IonIcon slot="icon-only" icon={calculator} aria-hidden="true" />
      </IonButton>
      {lista.length > 1 && (
        <IonSelect
          className="z-calc-producto"
          label={t('producto')}
          labelPlacement="stacked"
          placeholder={t('seleccione_producto')}
          interface="popover"
          value={enLista ? productoActual.registroID : undefined}
          onIonChange={(e) => setProductoActual(lista.find((p) => p.registroID === e.detail.value))}
        >
          <IonIcon slot="start" icon={cubeOutline} aria-hidden="true" />
          {lista.map((p) => (
            <IonSelectOption key={p.registroID} value={p.registroID}>
              {p.titulo}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
    </form>
  );

  let body: React.ReactNode;
  // A result whose inputs turned invalid no longer stands for what the form holds: the
  // placeholder comes back in its place.
  const resultadoVigente = !errores.libras && !errores.valor;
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
        <div className="z-calc-avisos">
          <p>{t('valores_en_moneda_sujeto_a_cambios', { moneda: appInfo.currency })}</p>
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
      </>
    );
  } else if (state instanceof CalculadoraErrorState) {
    body = (
      <>
        {formulario}
        <ErrorReintentar onRetry={() => void bloc.add(state.retry)} />
      </>
    );
  } else {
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
