import { IonIcon } from '@ionic/react';
import { close, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Boton } from '../../helpers/Boton';
import './CampoLogin.css';

export interface CampoLoginProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The hint shown while the field is empty; it names the field too. */
  readonly hint: string;
  readonly icon: string;
  /** The form was submitted with this field empty: "Requerido" shows under it. */
  readonly invalid: boolean;
  readonly password?: boolean;
}

/**
 * A login field: a native input in an outlined box with its icon, a clear button and the
 * "Requerido" line. Drawn like the outlined inputs of the other screens, without their
 * component, so the first page neither loads nor hydrates it.
 */
export function CampoLogin(props: CampoLoginProps) {
  const { t } = useTranslation();
  const errorId = useId();
  // The password can be shown while typed, to check it on a phone's small keys.
  const [visible, setVisible] = useState(false);
  return (
    <div className={`z-campo-login${props.invalid ? ' z-campo-login-invalido' : ''}`}>
      {/* The whole box is the input's label: a tap anywhere in it (but the button) focuses it. */}
      <label className="z-campo-login-caja">
        <IonIcon icon={props.icon} aria-hidden="true" className="z-campo-login-icono" />
        <input
          className="z-campo-login-input"
          type={props.password && !visible ? 'password' : 'text'}
          name={props.password ? 'password' : 'username'}
          value={props.value}
          placeholder={props.hint}
          aria-label={props.hint}
          aria-invalid={props.invalid}
          aria-describedby={props.invalid ? errorId : undefined}
          autoCapitalize="off"
          // A password manager fills the customer code and the password it keeps for the app.
          autoComplete={props.password ? 'current-password' : 'username'}
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => props.onChange(e.target.value)}
        />
        {props.password && (
          <Boton
            fill="clear"
            className="z-campo-login-borrar"
            icon={visible ? eyeOffOutline : eyeOutline}
            aria-label={t('mostrar_contrasena')}
            aria-pressed={visible}
            onClick={() => setVisible((v) => !v)}
          />
        )}
        <Boton
          fill="clear"
          className="z-campo-login-borrar"
          icon={close}
          aria-label={t('borrar')}
          onClick={() => props.onChange('')}
        />
      </label>
      <div className="z-campo-login-pie">
        {props.invalid && (
          <div id={errorId} className="z-campo-login-error" role="alert">
            {t('requerido')}
          </div>
        )}
      </div>
    </div>
  );
}
