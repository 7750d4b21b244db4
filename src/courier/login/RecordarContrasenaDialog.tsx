import { IonButton, IonIcon, IonInput, IonModal, useIonToast } from '@ionic/react';
import { mail, person } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from '../../core/i18n';
import './RecordarContrasenaDialog.css';

export interface Recordatorio {
  readonly account: string;
  readonly email: string;
}

/**
 * The remember-password dialog. With a code already typed it shows the code as text and asks only
 * for the e-mail. It answers the values it holds when it closes: empty after `cancelar`, and
 * whatever was typed when closed by tapping outside or by back.
 */
export function RecordarContrasenaDialog({
  isOpen,
  account,
  onClosed,
}: {
  isOpen: boolean;
  /** The code typed in the login form when the dialog opened; fixed while it is open. */
  account: string;
  onClosed: (values: Recordatorio) => void;
}) {
  const { t } = useTranslation();
  const [presentToast] = useIonToast();
  const modal = useRef<HTMLIonModalElement>(null);
  const accountInput = useRef<HTMLIonInputElement>(null);
  const emailInput = useRef<HTMLIonInputElement>(null);
  const values = useRef<Recordatorio>({ account, email: '' });
  // `account` is fixed for one opening, so typing a code does not turn the input into text.
  const accountKnown = account !== '';

  const update = (change: Partial<Recordatorio>) => {
    values.current = { ...values.current, ...change };
  };

  const aceptar = () => {
    if (values.current.account !== '' && values.current.email !== '') {
      void modal.current?.dismiss();
      return;
    }
    void presentToast({
      message: t('especifique_cuenta_y_correo'),
      color: 'danger',
      duration: 3000,
      position: 'bottom',
    });
  };

  const cancelar = () => {
    values.current = { account: '', email: '' };
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="z-dialog"
      aria-label={t('recordar_la_contraseña')}
      onWillPresent={() => {
        values.current = { account, email: '' };
      }}
      onDidPresent={() => void (accountKnown ? emailInput : accountInput).current?.setFocus()}
      onDidDismiss={() => onClosed(values.current)}
    >
      {/* Ionic puts the dialog role on its own wrapper; this names what the dialog holds. */}
      <fieldset className="z-dialog-body" aria-labelledby="z-recordar-titulo">
        <h2 id="z-recordar-titulo" className="z-dialog-title">
          {t('recordar_la_contraseña')}
        </h2>
        <div className="z-dialog-content">
          {accountKnown ? (
            <p className="z-recordar-cuenta">{account}</p>
          ) : (
            <IonInput
              ref={accountInput}
              className="z-recordar-input"
              placeholder={t('codigo_de_cliente')}
              aria-label={t('codigo_de_cliente')}
              autocapitalize="off"
              onIonInput={(e) => update({ account: String(e.detail.value ?? '') })}
            >
              <IonIcon slot="start" icon={person} aria-hidden="true" />
            </IonInput>
          )}
          <IonInput
            ref={emailInput}
            className="z-recordar-input"
            type="email"
            inputmode="email"
            placeholder={t('correo_electronico')}
            aria-label={t('correo_electronico')}
            helperText={t('correo_registrado')}
            autocapitalize="off"
            onIonInput={(e) => update({ email: String(e.detail.value ?? '') })}
          >
            <IonIcon slot="start" icon={mail} aria-hidden="true" />
          </IonInput>
        </div>
        <div className="z-dialog-actions">
          <IonButton fill="clear" onClick={cancelar}>
            {t('cancelar')}
          </IonButton>
          <IonButton fill="clear" onClick={aceptar}>
            {t('aceptar')}
          </IonButton>
        </div>
      </fieldset>
    </IonModal>
  );
}
