import { useIonToast } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { serviceRegistry } from '../../core/serviceRegistry';
import { tr } from '../../core/i18n';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { useBloc, useBlocState } from '../../core/useBloc';
import { confirmDialog } from '../../helpers/dialogs';
import { Platform } from '../../platform/platform';
import { CourierService } from '../../services/courierService';
import type { ArchivoLocal } from '../../services/model/archivo';
import { type Adjunto, archivoAEnviar, type Eleccion, elegirDocumento, elegirImagen } from './adjunto';
import { descartarBorrador, guardarBorrador, tomarBorrador } from './borrador';
import type { Errores, PreAlertaValores } from './formularios';
import {
  PrePostAlertaBloc,
  PrePostAlertaDoneState,
  type PrePostAlertaEvent,
  type PrePostAlertaState,
  PrePostAlertaUpLoadingState,
} from './prePostAlertaBloc';

/** A pre-alert form's values and file, to open it with. */
export type AbrirCon = { readonly valores: PreAlertaValores; readonly adjunto: Adjunto };

interface Borrador<V> {
  readonly valores: V;
  readonly adjunto: Adjunto;
}

/** Something a field can be focused through (Ionic's inputs and selects). */
interface Enfocable {
  setFocus?: () => Promise<void>;
  focus?: () => void;
}

export interface AlertaFormOptions<V> {
  /** The draft's key: one per form (and per reception for post-alerts). */
  readonly clave: string;
  readonly inicial: () => V;
  /** The failing fields, in the form's order. */
  readonly validar: (v: V) => Errores<V>;
  readonly evento: (v: V, archivo: ArchivoLocal) => PrePostAlertaEvent;
  /** What the form opens with (a kept pre-alert taken back to be edited), in place of a draft. */
  readonly abrirCon?: { readonly valores: V; readonly adjunto: Adjunto };
}

export interface AlertaForm<V> {
  readonly state: PrePostAlertaState;
  readonly valores: V;
  /** The failing rules of the last send, by field. */
  readonly errores: Errores<V>;
  readonly adjunto: Adjunto;
  cambiar<K extends keyof V>(campo: K, valor: V[K]): void;
  /** The ref of a field, so that a failing rule can focus it. */
  registrar(campo: keyof V): (el: Enfocable | null) => void;
  elegirImagen(source: 'gallery' | 'camera'): void;
  elegirDocumento(): void;
  /** Checks the rules; when they pass, sends with the attachment. */
  enviar(): void;
}

/**
 * The state of an alert form: its values, the rules' messages (shown only after a send), the
 * attachment and the sending state machine. What was typed and attached survives a failed send,
 * and survives closing the page: it is kept as a draft and offered again at the next opening.
 */
export function useAlertaForm<V extends object>(options: AlertaFormOptions<V>): AlertaForm<V> {
  const bloc = useBloc(() => new PrePostAlertaBloc(serviceRegistry.get(CourierService)));
  const state = useBlocState(bloc);
  const screen = useScreenContext(openAppBrowser);
  const [presentToast, dismissToast] = useIonToast();
  const [inicial] = useState(options.inicial);
  const [valores, setValores] = useState<V>(inicial);
  const [adjunto, setAdjunto] = useState<Adjunto>({});
  const [errores, setErrores] = useState<Errores<V>>({});
  const campos = useRef(new Map<keyof V, Enfocable>());
  const { clave } = options;

  // The latest of everything, for the draft kept when the page goes away.
  const latest = useRef({ valores, adjunto, state, inicial });
  latest.current = { valores, adjunto, state, inicial };

  const { abrirCon } = options;
  useEffect(() => {
    if (abrirCon) {
      descartarBorrador(clave);
      setValores(abrirCon.valores);
      setAdjunto(abrirCon.adjunto);
    }
    const borrador = abrirCon ? undefined : tomarBorrador<Borrador<V>>(clave);
    if (borrador) {
      void confirmDialog(screen, tr('recuperar_borrador'), tr('si'), tr('no')).then((si) => {
        if (!si || !screen.isShown()) return;
        setValores(borrador.valores);
        setAdjunto(borrador.adjunto);
      });
    }
    return () => {
      const { valores: v, adjunto: a, state: s, inicial: i } = latest.current;
      const cambiado = JSON.stringify(v) !== JSON.stringify(i) || archivoAEnviar(a) !== undefined;
      // A send in progress or accepted leaves nothing to offer again.
      if (cambiado && !(s instanceof PrePostAlertaDoneState || s instanceof PrePostAlertaUpLoadingState))
        guardarBorrador<Borrador<V>>(clave, { valores: v, adjunto: a });
      else descartarBorrador(clave);
    };
  }, [clave, screen, abrirCon]);

  // The hook's one toast keeps its first text while shown: a new message replaces it.
  const avisar = (message: string) =>
    void dismissToast().then(() =>
      presentToast({ message, duration: 4000, position: 'bottom', color: 'danger' }),
    );

  const elegir = (pick: (a: Adjunto) => Promise<Eleccion>) => {
    pick(adjunto)
      .then(({ adjunto: nuevo, rechazo }) => {
        if (!screen.isShown()) return;
        setAdjunto(nuevo);
        if (rechazo) avisar(tr(rechazo));
      })
      // A failing picker leaves the page as it was.
      .catch((error: unknown) => console.debug('Selector de archivos', error));
  };
  const pickers = serviceRegistry.get(Platform).pickers;

  return {
    state,
    valores,
    errores,
    adjunto,
    cambiar: <K extends keyof V>(campo: K, valor: V[K]) => setValores((v) => ({ ...v, [campo]: valor })),
    registrar: (campo: keyof V) => (el: Enfocable | null) => {
      if (el) campos.current.set(campo, el);
      else campos.current.delete(campo);
    },
    elegirImagen: (source: 'gallery' | 'camera') => elegir((a) => elegirImagen(pickers, source, a)),
    elegirDocumento: () => elegir((a) => elegirDocumento(pickers, a)),
    enviar: () => {
      const fallidos = options.validar(valores);
      setErrores(fallidos);
      const [primero] = Object.keys(fallidos) as (keyof V)[];
      if (primero !== undefined) {
        const campo = campos.current.get(primero);
        void (campo?.setFocus?.() ?? campo?.focus?.());
        return;
      }
      const archivo = archivoAEnviar(adjunto);
      if (archivo) void bloc.add(options.evento(valores, archivo));
    },
  };
}
