import { IonSelect, IonSelectOption } from '@ionic/react';
import { useTranslation } from '../../core/i18n';
import { abrirPrealertasRealizadas } from '../paginasCourier';
import { AlertaCampos, AlertaPagina } from './AlertaPieces';
import {
  erroresPreAlerta,
  type PreAlertaValores,
  preAlertaInicial,
  preAlertaModel,
  transportistas,
} from './formularios';
import { SendPreAlertaEvent } from './prePostAlertaBloc';
import { useAlertaForm } from './useAlertaForm';

/** The pre-alert form: a parcel on its way, with its invoice. */
export default function CrearPreAlertaPage({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const form = useAlertaForm<PreAlertaValores>({
    clave: 'prealerta',
    inicial: () => preAlertaInicial(new Date()),
    validar: erroresPreAlerta,
    evento: (v, archivo) => new SendPreAlertaEvent(preAlertaModel(v), archivo),
  });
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
          close();
          void abrirPrealertasRealizadas();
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
        <AlertaCampos form={form} textoEnviar={t('enviar_pre_alerta')} />
      </div>
    </AlertaPagina>
  );
}
