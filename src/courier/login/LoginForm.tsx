import { key, logInOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { Boton } from '../../helpers/Boton';
import { Espera } from '../../helpers/Espera';
import { CampoLogin } from './CampoLogin';
import { FitText } from '../../helpers/FitText';
import { useLongPress } from './useLongPress';
import './LoginForm.css';

export const brandLogo = `${import.meta.env.BASE_URL}images/kestro/brand_logo.png`;

export interface LoginFormProps {
  /** The customer code the field starts with (the page's last submitted code). */
  readonly initialUser: string;
  readonly loginFailed: boolean;
  /** The failure line when the login could not be decided; "" shows the wrong-credentials one. */
  readonly failureText?: string;
  readonly registerURL: string;
  /** A login or remember-password request of the page is running. */
  readonly busy: boolean;
  /** Tap on the login button, with a valid form. */
  readonly onLogin: (user: string, password: string) => void;
  /** Long press on the login button, with a valid form. */
  readonly onLongLogin: (user: string, password: string) => void;
  /** The remember-password text button, with the code typed so far. */
  readonly onRemember: (user: string) => void;
  readonly onRegister: () => void;
}

/** The login form: logo, greeting, the two fields, the failure line and the three actions. */
export function LoginForm(props: LoginFormProps) {
  const { t } = useTranslation();
  const [user, setUser] = useState(props.initialUser);
  const [password, setPassword] = useState('');
  // Validated only when the user submits; the messages stay until the next submit.
  const [errors, setErrors] = useState({ user: false, password: false });

  const validate = () => {
    const next = { user: user === '', password: password === '' };
    setErrors(next);
    return !next.user && !next.password;
  };
  const press = useLongPress(
    () => validate() && props.onLogin(user, password),
    () => validate() && props.onLongLogin(user, password),
  );

  return (
    <div className="z-login">
      <form className="z-login-column" noValidate onSubmit={(e) => e.preventDefault()}>
        <img className="z-login-logo" src={brandLogo} alt="KESTRO" width={300} height={150} />
        <h1 className="z-login-title">{t('bienvenido')}</h1>
        <p className="z-login-line">{t('indique_credenciales')}</p>
        <CampoLogin
          value={user}
          onChange={setUser}
          hint={t('codigo_de_cliente')}
          icon={person}
          invalid={errors.user}
        />
        <CampoLogin
          value={password}
          onChange={setPassword}
          hint={t('contraseña')}
          icon={key}
          invalid={errors.password}
          password
        />
        {props.loginFailed && (
          <FitText
            className="z-login-failed"
            role="alert"
            max={15}
            min={12}
            text={props.failureText || t('credenciales_invalidas')}
          />
        )}
        <Boton fill="clear" className="z-login-text-button" onClick={() => props.onRemember(user)}>
          <span className="z-login-text">
            {t('lo_olvidaste')}
            <b className="z-login-primary">{t('recordar_contraseña')}</b>
          </span>
        </Boton>
        {props.busy ? (
          <Espera className="z-login-spinner" aria-label={t('iniciar_sesión')} />
        ) : (
          <Boton className="z-login-button" startIcon={logInOutline} {...press}>
            {t('iniciar_sesión')}
          </Boton>
        )}
        {props.registerURL !== '' && (
          <Boton fill="clear" className="z-login-text-button" onClick={props.onRegister}>
            <span className="z-login-text">
              {t('no_eres_cliente')}
              <b className="z-login-primary">{t('conoce_mas_aqui')}</b>
            </span>
          </Boton>
        )}
      </form>
    </div>
  );
}
