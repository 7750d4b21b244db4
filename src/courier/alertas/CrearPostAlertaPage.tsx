/*
 * Shows a held reception as a form where only the declared value and the invoice can be changed.
 * `useAlertaForm` holds the values and the sending state, by which `AlertaPagina` picks form,
 * spinner or result. Without a connection the send button is disabled.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../core/i18n';
import type { Recepcion } from '../../services/model/recepcion';
import { AlertaCampos, AlertaPagina } from './AlertaPieces';
import { erroresPostAlerta, type PostAlertaValores, postAlertaInicial, postAlertaModel } from './formularios';
import { SendPostAlertaEvent } from './prePostAlertaBloc';
import { useAlertaForm } from './useAlertaForm';

/** A tap, or the end of a drag, on the area itself (not on a field) closes the keyboard. */
function useSoltarFoco() {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const soltar = (ev: Event) => {
      // Taps on a field bubble up to here too; without this check they would take the focus from
      // that field.
      if (ev.target !== el) return;
      const activo = document.activeElement;
      if (activo instanceof HTMLElement) activo.blur();
    };
    el.addEventListener('click', soltar);
    // A touch keeps the target it began on, so a drag begun on the area counts even if it ends
    // over a field.
    el.addEventListener('touchend', soltar);
    return () => {
      el.removeEventListener('click', soltar);
      el.removeEventListener('touchend', soltar);
    };
  }, []);
  return area;
}

/** The post-alert form of one held reception: its declared value and invoice. */
export default function CrearPostAlertaPage({
  recepcion,
  close,
}: {
  recepcion: Recepcion;
  close: () => void;
}) {
  const { t } = useTranslation();
  const form = useAlertaForm<PostAlertaValores>({
    clave: `postalerta:${recepcion.recepcionID}`,
    inicial: () => postAlertaInicial(recepcion),
    validar: erroresPostAlerta,
    // Of the form's values only `valor` is passed on; the model is built from it and the
    // reception.
    evento: (v, archivo) => new SendPostAlertaEvent(postAlertaModel(recepcion, v.valor), archivo),
  });
  const area = useSoltarFoco();
  return (
    <AlertaPagina
      titulo={t('crear_post_alerta')}
      state={form.state}
      onClose={close}
      enviada={t('postalerta_enviada')}
    >
      <div className="z-alerta-form" ref={area}>
        <AlertaCampos form={form} soloLectura textoEnviar={t('enviar_post_alerta')} />
      </div>
    </AlertaPagina>
  );
}
