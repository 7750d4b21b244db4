/*
 * Lists the remembered accounts and turns taps into service calls and app events. Two independent
 * reads fill the state: one gives the rows, the other the current code and profile page, and each
 * row is marked by comparing its code with the current one. Switching, logging out and editing the
 * profile close the sheet first and carry on after it; forgetting an account keeps it open unless
 * none remain. Login changes are announced through `AppEventBus`, and nothing here touches the bar
 * directly.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, pencil, trash } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { serviceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, CourierRefreshRequested, LoginChanged, LogoutRequested } from '../../core/appEvents';
import { useScreenContext } from '../../core/screen';
import { confirmDialog, optionsDialog } from '../../helpers/dialogs';
import { CourierService } from '../../services/courierService';
import type { UserAccount } from '../../services/model/userAccount';
import { editProfileAddress } from './editProfileAddress';
import { SheetHeader } from './useBottomSheet';
import './CuentasUsuario.css';

/** A literal title, as the firm names its page. */

const debug = (what: string) => (error: unknown) => console.debug(`CuentasUsuario: ${what}`, error);

/** 100 px per account, at most 500; 200 when there is none. */
function alturaLista(cuentas: number): number {
  // With 3 accounts the height is 300, with 5 it is 500, and with 8 it stays at 500. Zero is
  // handled apart because the product would leave the list with no height.
  return cuentas === 0 ? 200 : Math.min(500, 100 * cuentas);
}

/**
 * The accounts remembered on the device: the current one marked, a tap switches, the bin forgets
 * one, the pencil opens the firm's profile page for the current one, and the bottom button logs
 * out so that another account can be added.
 */
export default function CuentasUsuario({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const screen = useScreenContext(openAppBrowser);
  const [cuentas, setCuentas] = useState<readonly UserAccount[]>([]);
  // Empty until the profile arrives, so no account is marked as current before then.
  const [actual, setActual] = useState('');
  // Empty means that no profile page is known, which hides the pencil even on the current account.
  const [profilePage, setProfilePage] = useState('');

  // Memoised so that its identity changes only with `service` or `screen`; a new function at each
  // render would make the effect below read again every time.
  const loadData = useCallback(() => {
    // Each part stands alone: accounts that cannot be read leave the list empty.
    service
      .getStoredAccounts()
      .then((list) => screen.isShown() && setCuentas(list))
      .catch(debug('cuentas'));
    // Started without waiting for the account list, so the rows can show before the mark does, or
    // the other way round.
    service
      .getUserProfile()
      .then((p) => {
        if (!screen.isShown()) return;
        setActual(p.userAccount);
        // `||` and not `??`: an empty `ProfileUrl` must also fall through to `EditProfileUrl`.
        setProfilePage(
          service.empresaOptionValue('ProfileUrl') || service.empresaOptionValue('EditProfileUrl'),
        );
      })
      .catch(debug('perfil'));
  }, [service, screen]);

  useEffect(loadData, [loadData]);

  const events = () => new AppEventBus(serviceRegistry);

  const switchToAccount = async (cuenta: UserAccount) => {
    // Closed before the first wait, so the list cannot be tapped again while the switch is under
    // way.
    close();
    let switched = false;
    try {
      switched = await service.switchUserAccount(cuenta.userAccount);
    } catch (error) {
      debug('cambio')(error);
    }
    // A refusal and an exception end alike: no event goes out and the stored receptions stay,
    // since the customer is still the same.
    if (!switched) return;
    // The receptions kept for the previous customer must never show for this one.
    await service.store.remove('recepciones');
    // Published after the removal has finished, so a listener that reads the store no longer finds
    // the previous customer's receptions. The login goes out before the refresh, so listeners
    // learn of the new account first.
    events().publish(LoginChanged, new LoginChanged(true, cuenta.userAccount, cuenta.nombre));
    events().publish(CourierRefreshRequested);
  };

  /** Logs out; pre-alerts still waiting on the device are kept for the account or dropped, as asked. */
  const doLogout = async () => {
    close();
    // A failed read counts as nothing pending, so it cannot block the logout; the question below
    // is then skipped.
    const pendientes = await service.getPendientes().catch(() => []);
    if (pendientes.length > 0) {
      const conservar = t('conservar_pendientes');
      const descartar = t('descartar_pendientes');
      const elegida = await optionsDialog(screen, t('pendientes_al_salir', { n: pendientes.length }), [
        conservar,
        descartar,
        t('cancelar'),
      ]);
      // The dialog's answer is compared with the translated labels, so the two must differ in
      // every language. Any other answer, `cancelar` included, abandons the logout.
      if (elegida !== conservar && elegida !== descartar) return;
      if (elegida === descartar) {
        // Runs before `LogoutRequested` is published, so the code is read ahead of anything the
        // logout changes. Choosing to keep the pre-alerts needs no step here.
        const cuenta = await service.store.readText('userAccount');
        await service.dropPendientesDe(cuenta).catch(debug('descartar'));
      }
    }
    // Only asks for the logout; this component clears no session data itself.
    events().publish(LogoutRequested);
  };

  const doForgetAccount = async (cuenta: UserAccount) => {
    if (!(await confirmDialog(screen, t('confirme_borrar_cuenta'), t('si'), t('no')))) return;
    let quedan: UserAccount[];
    try {
      // The service returns the accounts that remain, and that list replaces the rows. On failure
      // the method returns early and the rows stay as they were.
      quedan = await service.removeAccountFromStore(cuenta);
    } catch (error) {
      debug('olvidar')(error);
      return;
    }
    if (!screen.isShown()) return;
    setCuentas(quedan);
    // With no account left to pick, the sheet goes through the normal logout, including its
    // question about waiting pre-alerts.
    if (quedan.length === 0) void doLogout();
  };

  const doEditProfile = async () => {
    close();
    const portal = await service.getProfileUrl();
    const address = editProfileAddress(
      service.settings.profileEditHost,
      service.companyId,
      portal.UsuarioID ?? '',
      portal.UsuarioPW ?? '',
    );
    await openAppBrowser(address, t('edicion_de_perfil'));
  };

  return (
    <div className="z-cuentas">
      <SheetHeader titulo={t('sus_cuentas')} />
      <ul
        className="z-cuentas-lista"
        style={{ height: alturaLista(cuentas.length) }}
        aria-label={t('sus_cuentas')}
      >
        {cuentas.map((cuenta) => {
          const esActual = cuenta.userAccount === actual;
          return (
            <li key={cuenta.userAccount} className="z-cuenta">
              <button
                type="button"
                className="z-cuenta-cambiar"
                aria-current={esActual ? 'true' : undefined}
                onClick={() => void switchToAccount(cuenta)}
              >
                <IonIcon
                  className="z-cuenta-marca"
                  icon={esActual ? checkmarkCircle : ellipseOutline}
                  aria-hidden="true"
                />
                <span className="z-cuenta-texto">
                  <span className="z-cuenta-codigo">{cuenta.userAccount}</span>
                  <span className="z-cuenta-nombre">{cuenta.nombre}</span>
                </span>
              </button>
              {esActual && profilePage !== '' && (
                <IonButton
                  className="z-cuenta-editar"
                  aria-label={t('editar_perfil')}
                  onClick={() => void doEditProfile().catch(debug('perfil web'))}
                >
                  <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
                </IonButton>
              )}
              <IonButton
                className="z-cuenta-borrar"
                aria-label={t('olvidar_cuenta', { cuenta: cuenta.userAccount })}
                onClick={() => void doForgetAccount(cuenta)}
              >
                <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
              </IonButton>
            </li>
          );
        })}
      </ul>
      <div className="z-sheet-footer">
        <IonButton fill="outline" onClick={() => void doLogout()}>
          {t('agregar_cuenta')} / {t('cerrar_session')}
        </IonButton>
      </div>
    </div>
  );
}
