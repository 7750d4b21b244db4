import { IonContent } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useTranslation } from '../core/i18n';
import { serviceRegistry } from '../core/serviceRegistry';
import { useScreenContext } from '../core/screen';
import { abrirAppBrowser } from '../helpers/abrirAppBrowser';
import { inIdleSlices } from '../core/whenIdle';
import { useBloc, useBlocState } from '../core/useBloc';
import { Boton } from '../helpers/Boton';
import { Espera } from '../helpers/Espera';
import { useSnack } from '../helpers/useSnack';
import { CourierService } from '../services/courierService';
import { afterFirstPage } from '../core/firstPage';
import { lazyPart } from '../helpers/lazyPart';
import { overlays } from '../helpers/overlaysChunk';
import { useToastsFetchedOnceShown } from '../helpers/useToast';
import {
  CheckLoggedEvent,
  CourierBloc,
  CourierErrorState,
  CourierIsLoggedState,
  CourierIsNotLoggedState,
  TryLoginEvent,
  UserDidLoginEvent,
} from './bloc/courierBloc';
import { takeCourierStart } from './bloc/courierStart';
import { CourierAppBar } from './appbar/CourierAppBar';
import { loginFailureText } from './login/loginFailure';
import { LoginForm } from './login/LoginForm';
import type { Recordatorio, RecordarContrasenaDialog } from './login/RecordarContrasenaDialog';
import { installCourierTestHooks } from './testHooks';
import './CourierPage.css';

const loadDashboard = () => import('./dashboard/CourierDashboard');
const CourierDashboard = lazy(loadDashboard);

const tituloRegistro = 'Crear Cuenta';

function Busy() {
  return (
    <div className="z-courier-busy">
      <Espera />
    </div>
  );
}

// Loaded when first needed, not with the login form: the question about a new account (Ionic's
// alert), the remember-password dialog (Ionic's modal) and the error state's pull-to-refresh.
const recordarDialog = () => import('./login/RecordarContrasenaDialog');
const PullToRefresh = lazyPart(
  () => import('../helpers/PullToRefresh'),
  (m) => m.PullToRefresh,
);

/**
 * The courier tab: a spinner, the login form or the customer's page, by the session state
 * machine's state. The page runs its own login on a tap of the login button (asking before it
 * remembers a new account) and the state machine's on a long press.
 */
export function CourierPage() {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const bloc = useBloc(() => new CourierBloc(serviceRegistry, takeCourierStart()));
  const state = useBlocState(bloc);
  const screen = useScreenContext(abrirAppBrowser);

  const [busy, setBusy] = useState(false);
  // The code of the last submitted login: what the form starts with when it is built again.
  const [userAccount, setUserAccount] = useState('');
  const [formKey, setFormKey] = useState(0);
  const snack = useSnack();
  // The login form's snack bars must show even when the connection went away after it showed.
  const loginShown = state instanceof CourierIsNotLoggedState;
  useToastsFetchedOnceShown(loginShown);
  // With the form on screen, the code a login runs and the dashboard it opens are fetched ahead,
  // one module per quiet moment: run together they made one long task while the form waited.
  useEffect(
    () =>
      loginShown ? afterFirstPage(() => inIdleSlices([...service.loginModules(), loadDashboard])) : undefined,
    [loginShown, service],
  );
  const [recordar, setRecordar] = useState({ open: false, account: '' });
  const [Recordar, setRecordarDialog] = useState<typeof RecordarContrasenaDialog>();

  useEffect(() => {
    void bloc.add(new CheckLoggedEvent());
  }, [bloc]);

  // The profile and branch caches fill with the bar's first read (`CourierAppBar`), once the
  // first page has painted.
  useEffect(() => installCourierTestHooks(serviceRegistry), []);

  const askNewAccount = async () => {
    const o = await overlays();
    const role = await o.askAlert({
      header: t('confirme'),
      message: t('nueva_cuenta_detectada'),
      buttons: [
        { text: t('cancelar'), role: 'cancel' },
        { text: t('guardar'), role: 'confirm' },
      ],
    });
    return role === 'confirm';
  };

  const login = async (user: string, typedPassword: string) => {
    setBusy(true);
    const account = user.toUpperCase();
    setUserAccount(account);
    try {
      const result = await service.getLoginResult(account, typedPassword, true);
      setBusy(false);
      if (result.sessionId === '') {
        snack(t('credenciales_invalidas'), true);
        return;
      }
      if (result.isNewAccount) {
        setFormKey((k) => k + 1);
        if (!(await askNewAccount())) return;
        await service.addCurrentAccountToStore();
      }
      void bloc.add(new UserDidLoginEvent(account, result.sucursal, result.sessionId, result.nombre));
    } catch (error) {
      // The backend could not decide (down, an error page, no answer, too many attempts):
      // say so rather than spin, and never as wrong credentials.
      console.debug('CourierPage: inicio de sesión', error);
      setBusy(false);
      snack(loginFailureText(error), true);
    }
  };

  const openRecordar = (account: string) =>
    void recordarDialog().then(
      (m) => {
        setRecordarDialog(() => m.RecordarContrasenaDialog);
        setRecordar({ open: true, account });
      },
      (error: unknown) => {
        console.debug('CourierPage: diálogo de contraseña', error);
        snack(t('error_favor_reintentar'), true);
      },
    );

  const longLogin = (user: string, typedPassword: string) => {
    setUserAccount(user);
    void bloc.add(new TryLoginEvent(user, typedPassword));
  };

  const afterRecordar = async ({ account, email }: Recordatorio) => {
    setRecordar({ open: false, account: '' });
    if (account === '' || email === '') return;
    setBusy(true);
    try {
      await service.resetPassword(account, email);
      snack(t('correo_recordatorio_enviado'));
    } catch (error) {
      console.debug('CourierPage: recordar contraseña', error);
      snack(t('error_favor_reintentar'), true);
    } finally {
      setBusy(false);
    }
  };

  const retry = () => void bloc.add(new CheckLoggedEvent());

  let content: ReactNode;
  if (state instanceof CourierIsNotLoggedState) {
    content = (
      <LoginForm
        key={formKey}
        initialUser={userAccount}
        loginFailed={state.loginFailed}
        failureText={state.mensaje}
        registerURL={state.registerURL}
        busy={busy}
        onLogin={(u, p) => void login(u, p)}
        onLongLogin={longLogin}
        onRemember={openRecordar}
        onRegister={() => void screen.openBrowser(state.registerURL, tituloRegistro)}
      />
    );
  } else if (state instanceof CourierIsLoggedState) {
    content = (
      <Suspense fallback={<Busy />}>
        <CourierDashboard />
      </Suspense>
    );
  } else if (state instanceof CourierErrorState) {
    content = (
      <div className="z-courier-busy" role="alert">
        <Boton fill="clear" className="z-courier-retry" startIcon={refresh} onClick={retry}>
          {state.mensaje}
        </Boton>
      </div>
    );
  } else {
    content = <Busy />;
  }

  return (
    <>
      <CourierAppBar isLoggedIn={state instanceof CourierIsLoggedState} />
      <IonContent>
        {state instanceof CourierErrorState && <PullToRefresh onRefresh={retry} />}
        {content}
      </IonContent>
      {Recordar && (
        <Recordar
          isOpen={recordar.open}
          account={recordar.account}
          onClosed={(values) => void afterRecordar(values)}
        />
      )}
    </>
  );
}
