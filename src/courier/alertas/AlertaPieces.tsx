import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  cameraOutline,
  cashOutline,
  checkmarkCircleOutline,
  close,
  folderOpenOutline,
  imageOutline,
  send,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { campo } from '../../helpers/campo';
import { FechaCampo } from '../../helpers/FechaCampo';
import type { ArchivoElegido } from '../../platform/platform';
import type { Adjunto } from './adjunto';
import type { PostAlertaValores } from './formularios';
import type { AlertaForm } from './useAlertaForm';
import { mascaraMonto } from './montoMask';
import {
  PrePostAlertaDoneState,
  PrePostAlertaErrorState,
  type PrePostAlertaState,
  PrePostAlertaUpLoadingState,
} from './prePostAlertaBloc';
import './alertas.css';

import type { Registrar } from '../../helpers/campo';
import { AvisoSinConexion } from '../../helpers/DatosSinConexion';
import { BotonEscanear } from '../escaner/BotonEscanear';
import { useSinConexion } from '../../helpers/useSinConexion';
import { Espera } from '../../helpers/Espera';

/** The form page's bar: the title and a close button, no back arrow. */
function AlertaHeader({ titulo, onClose }: { titulo: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle role="heading" aria-level={1}>
          {titulo}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={onClose} aria-label={t('cerrar')}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** Where the customer can go once the alert is sent, besides closing the page. */
export interface Siguiente {
  readonly texto: string;
  readonly ir: () => void;
}

/** The sent alert: the mark, what happened, and the ways on. */
function Enviada(props: { mensaje: string; siguiente?: Siguiente; onClose: () => void }) {
  const { t } = useTranslation();
  // The send button the focus was on is gone: the focus moves to what happened, so a keyboard or
  // a screen reader carries on from here rather than from the top of the app.
  const aviso = useRef<HTMLDivElement>(null);
  useEffect(() => aviso.current?.focus({ preventScroll: true }), []);
  return (
    <div className="z-alerta-resultado" role="status" tabIndex={-1} ref={aviso}>
      <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
      <p className="z-alerta-resultado-texto">{props.mensaje}</p>
      <div className="z-alerta-resultado-botones">
        {props.siguiente && (
          <IonButton className="z-alerta-enviar" onClick={props.siguiente.ir}>
            {props.siguiente.texto}
          </IonButton>
        )}
        <IonButton fill="outline" onClick={props.onClose}>
          {t('cerrar')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The page by the sending state: the form; a spinner while sending; once sent, what happened
 * with the ways on. A refused send shows why above the form, still filled, so it can be sent
 * again.
 */
export function AlertaPagina(props: {
  titulo: string;
  state: PrePostAlertaState;
  onClose: () => void;
  /** What the customer reads once the alert is sent. */
  enviada: string;
  siguiente?: Siguiente;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const { state, onClose } = props;
  let body: ReactNode;
  if (state instanceof PrePostAlertaUpLoadingState) {
    body = (
      <div className="z-alerta-enviando">
        <Espera className="z-alerta-espera" aria-label={t('enviando')} />
      </div>
    );
  } else if (state instanceof PrePostAlertaDoneState) {
    body = (
      <Enviada
        mensaje={state.guardada ? t('prealerta_guardada') : props.enviada}
        siguiente={props.siguiente}
        onClose={onClose}
      />
    );
  } else {
    body = (
      <>
        {state instanceof PrePostAlertaErrorState && (
          <div className="z-alerta-error" role="alert">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <p>{state.mensaje}</p>
          </div>
        )}
        {props.children}
      </>
    );
  }
  return (
    <>
      <AlertaHeader titulo={props.titulo} onClose={onClose} />
      <IonContent className="z-alerta">{body}</IonContent>
    </>
  );
}

/** A one-line text field with its label, and the rule's message once a send found it failing. */
function TextoCampo(props: {
  label: string;
  value: string;
  /**
   * A translation key such as 'requerido', not finished text; campo gets it together with t.
   */
  error?: string;
  disabled?: boolean;
  onChange?: (value: string) => void;
  registrar?: Registrar;
}) {
  const { t } = useTranslation();
  return (
    <IonInput
      ref={props.registrar}
      {...campo('', props.label, props.error, t)}
      placeholder={props.label}
      value={props.value}
      disabled={props.disabled}
      onIonInput={(e) => props.onChange?.(String(e.detail.value ?? ''))}
    />
  );
}

/**
 * The held parcel's tracking, shown only: up to two lines, so that a long number or a sender's
 * name is read whole.
 */
function TrackingDosLineas({ value, error }: { value: string; error?: string }) {
  const { t } = useTranslation();
  return (
    <IonTextarea
      {...campo('z-alerta-tracking', 'Tracking', error, t)}
      placeholder="Tracking"
      value={value}
      rows={2}
      disabled
    />
  );
}

/** The declared value: reformatted after every edit, numeric keyboard, money icon in front. */
function MontoCampo(props: {
  value: string;
  error?: string;
  onChange: (v: string) => void;
  registrar?: Registrar;
}) {
  const { t } = useTranslation();
  return (
    <IonInput
      ref={props.registrar}
      {...campo('z-alerta-monto', t('valor_fob'), props.error, t)}
      inputmode="decimal"
      value={props.value}
      onIonInput={(e) => {
        const shown = mascaraMonto(String(e.detail.value ?? ''), props.value);
        // The input keeps what was typed unless told otherwise, even when the text is the same.
        e.target.value = shown;
        props.onChange(shown);
      }}
    >
      <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />
    </IonInput>
  );
}

/** An object address for a picked image while it is shown. */
function useImagen(imagen: ArchivoElegido | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!imagen) return undefined;
    let creada: string | undefined;
    // Reading is asynchronous, so the picture can be replaced or the row unmounted before the
    // bytes arrive. The cleanup sets vigente to false, and a late result then creates no object
    // URL that nobody would revoke.
    let vigente = true;
    imagen
      .read()
      .then((bytes) => {
        if (!vigente) return;
        creada = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imagen.type }));
        setUrl(creada);
      })
      .catch(() => setUrl(undefined));
    // Runs when imagen changes or the component unmounts. Clearing the state keeps the previous
    // picture from showing under the new name, and revoking releases the bytes the browser holds
    // for as long as an object URL exists.
    return () => {
      vigente = false;
      setUrl(undefined);
      if (creada) URL.revokeObjectURL(creada);
    };
  }, [imagen]);
  return url;
}

/** The three ways to attach the invoice, and what is attached. */
function AdjuntoFila(props: {
  adjunto: Adjunto;
  onImagen: (source: 'gallery' | 'camera') => void;
  onDocumento: () => void;
}) {
  const { t } = useTranslation();
  const { imagen, documento } = props.adjunto;
  // With a document or nothing attached, imagen is undefined and the hook reads nothing; it is
  // still called, since hooks must run in the same order on each render. While an image is being
  // read, url is undefined and the preview stays blank rather than showing the hint to pick a
  // file.
  const url = useImagen(imagen);
  return (
    <div className="z-alerta-adjunto">
      <div className="z-alerta-adjunto-botones">
        <IonButton fill="outline" onClick={() => props.onImagen('gallery')}>
          <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
          {t('cargar_imagen')}
        </IonButton>
        <IonButton fill="outline" onClick={() => props.onImagen('camera')}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {t('tomar_foto')}
        </IonButton>
        <IonButton fill="outline" onClick={props.onDocumento}>
          <IonIcon slot="start" icon={folderOpenOutline} aria-hidden="true" />
          {t('cargar_archivo')}
        </IonButton>
      </div>
      <div className="z-alerta-vista" role="status" aria-label={t('adjunto')}>
        {imagen ? (
          url && <img src={url} alt={imagen.name} />
        ) : documento ? (
          <span className="z-alerta-vista-nombre">{documento.name}</span>
        ) : (
          <span className="z-alerta-vista-vacia">
            <span> - </span>
            <small>{t('seleccione_foto_archivo')}</small>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * What both forms end with: the tracking, the date and the value, the shop and the contents
 * (shown only, bar the value, on the post-alert), the invoice row, a divider and the send
 * button, enabled once an invoice is attached.
 */
export function AlertaCampos(props: {
  form: AlertaForm<PostAlertaValores>;
  soloLectura?: boolean;
  textoEnviar: string;
  /** Without a connection the send keeps the alert on the device (pre-alerts) instead of waiting. */
  guardaSinConexion?: boolean;
}) {
  const { t } = useTranslation();
  const { form, soloLectura } = props;
  const { adjunto, valores: v, errores: e, cambiar, registrar } = form;
  const offline = useSinConexion();
  const listo = adjunto.imagen !== undefined || adjunto.documento !== undefined;
  const texto = (nombre: 'tracking' | 'proveedor' | 'contenido', label: string) => (
    <TextoCampo
      label={label}
      value={v[nombre]}
      error={e[nombre]}
      disabled={soloLectura}
      onChange={(x) => cambiar(nombre, x)}
      registrar={registrar(nombre)}
    />
  );
  return (
    <>
      {soloLectura ? (
        <TrackingDosLineas value={v.tracking} error={e.tracking} />
      ) : (
        <div className="z-alerta-tracking">
          {texto('tracking', 'Tracking')}
          <BotonEscanear className="z-alerta-escanear" onLeido={(x) => cambiar('tracking', x)} />
        </div>
      )}
      <div className="z-alerta-fila">
        <FechaCampo
          label={t('fecha')}
          className="z-alerta-fecha"
          value={v.fecha}
          error={e.fecha}
          disabled={soloLectura}
          onChange={(d) => cambiar('fecha', d)}
          registrar={registrar('fecha')}
        />
        <MontoCampo
          value={v.valor}
          error={e.valor}
          onChange={(x) => cambiar('valor', x)}
          registrar={registrar('valor')}
        />
      </div>
      {texto('proveedor', t('proveedor'))}
      {texto('contenido', t('contenido'))}
      <AdjuntoFila adjunto={adjunto} onImagen={form.elegirImagen} onDocumento={form.elegirDocumento} />
      <hr className="z-alerta-divisor" />
      {offline && (
        <AvisoSinConexion
          texto={t(props.guardaSinConexion ? 'sin_conexion_guardar' : 'sin_conexion_envio')}
        />
      )}
      {!listo && <p className="z-alerta-falta">{t('falta_factura_para_enviar')}</p>}
      <IonButton
        expand="block"
        className="z-alerta-enviar"
        disabled={!listo || (offline && !props.guardaSinConexion)}
        onClick={form.enviar}
      >
        <IonIcon slot="start" icon={send} aria-hidden="true" />
        {props.textoEnviar}
      </IonButton>
    </>
  );
}
