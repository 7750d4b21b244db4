/*
 * Collects a new parcel's carrier, details and invoice and sends them as a pre-alert. The carrier
 * select is drawn here and the other fields by `AlertaCampos`, both working on the one form from
 * `useAlertaForm`, whose state decides what `AlertaPagina` shows. Unlike the post-alert, its send
 * button stays usable without a connection once an invoice is attached.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { useTranslation } from '../../core/i18n';
import { AlertaCampos, AlertaPagina } from './AlertaPieces';
import {
  erroresPreAlerta,
  type PreAlertaValores,
  preAlertaInicial,
  preAlertaModel,
  transportistas,
} from './formularios';
import { SendPreAlertaEvent } from './prePostAlertaBloc';
import { type AbrirCon, useAlertaForm } from './useAlertaForm';

/** The pre-alert form: a parcel on its way, with its invoice. */
export default function CrearPreAlertaPage({
  close,
  abrirCon,
  verPrealertas,
}: {
  close: () => void;
  /** A kept pre-alert taken back to be edited. */
  abrirCon?: AbrirCon;
  /** Opens the pre-alerts made: the way on once this one is sent (its opener passes it in). */
  verPrealertas: () => void;
}) {
  const { t } = useTranslation();
  const form = useAlertaForm<PreAlertaValores>({
    clave: 'prealerta',
    // Passed as a function, so the date is read when the initial values are asked for.
    inicial: () => preAlertaInicial(new Date()),
    validar: erroresPreAlerta,
    evento: (v, archivo) => new SendPreAlertaEvent(preAlertaModel(v), archivo),
    abrirCon,
  });
  // The select below is wired by hand: Ionic shows its `errorText` only with both `ion-invalid`
  // and `ion-touched` set. The carrier's displayed name is also its stored value and list key, so
  // names must not repeat.
  const { valores: v, errores: e, cambiar, registrar } = form;
  return (
    <AlertaPagina
      titulo={t('crear_pre_alerta')}
      state={form.state}
      onClose={close}
      enviada={t('prealerta_enviada')}
      siguiente={{
        texto: t('ver_prealertas'),
        ir: () => {
          // The form is closed first, so that the list does not open on top of it.
          close();
          verPrealertas();
        },
      }}
    >
      <div className="z-alerta-form">
        <IonSelect
          ref={registrar('transportista')}
          className={`z-campo ${e.transportista ? 'ion-invalid ion-touched' : ''}`}
          label={t('transportista')}
          labelPlacement="floating"
          fill="outline"
          placeholder={t('seleccione_transportista')}
          interface="popover"
          value={v.transportista}
          errorText={e.transportista ? t(e.transportista) : undefined}
          onIonChange={(ev) => cambiar('transportista', String(ev.detail.value ?? ''))}
        >
          {transportistas(t('otro')).map((nombre) => (
            <IonSelectOption key={nombre} value={nombre}>
              {nombre}
            </IonSelectOption>
          ))}
        </IonSelect>
        <AlertaCampos form={form} textoEnviar={t('enviar_pre_alerta')} guardaSinConexion />
      </div>
    </AlertaPagina>
  );
}
