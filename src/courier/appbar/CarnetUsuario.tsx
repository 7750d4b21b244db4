/*
 * Shows the customer's card from the profile it is given and lets a tap on the photo replace it.
 * The replacement runs in a fixed order: pick an image, upload it, read the profile again, then
 * show that profile's photo and report a failed upload in a toast. After the picker, the upload
 * and the second read, the code checks that the screen is still shown before it touches state or
 * opens a toast.
 */
import { IonProgressBar, useIonToast } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import type { AppInfo } from '../../config/appInfo';
import { serviceRegistry } from '../../core/serviceRegistry';
import { useScreenContext } from '../../core/screen';
import { openAppBrowser } from '../../helpers/AppBrowser';
import { Platform } from '../../platform/platform';
import { CourierService } from '../../services/courierService';
import type { UserProfile } from '../../services/model/userProfile';
import { FitText } from '../../helpers/FitText';
import { brandLogo } from '../login/LoginForm';
import { CodigoQr } from './CodigoQr';
import { buildDireccionBuzon } from './DireccionBuzon';
import { ProfilePhoto } from './ProfilePhoto';
import { SheetHeader } from './useBottomSheet';
import './CarnetUsuario.css';

/** What the card says when the new photo did not become the profile's. */
const avisosFoto = {
  rechazada: 'error_actualizando_foto',
  sinConfirmar: 'foto_sin_confirmar',
  sinConexion: 'sin_conexion_no_enviado',
} as const;

const debug = (what: string) => (error: unknown) => console.debug(`CarnetUsuario: ${what}`, error);

/**
 * The membership card: photo (a tap replaces it), name, code in text and as a QR code, branch,
 * the mailbox addresses with copy buttons, and the brand's logo.
 */
export default function CarnetUsuario({ profile, appInfo }: { profile: UserProfile; appInfo: AppInfo }) {
  const { t } = useTranslation();
  const service = serviceRegistry.get(CourierService);
  const pickers = serviceRegistry.get(Platform).pickers;
  const screen = useScreenContext(openAppBrowser);
  const [presentToast] = useIonToast();
  // The prop gives only the starting value; after that the photo changes only through
  // `cambiarFoto`, even if a new `profile` is passed in.
  const [foto, setFoto] = useState(profile.userFotoPerfil);
  const [subiendo, setSubiendo] = useState(false);

  const cambiarFoto = async () => {
    // A tap while an upload is running is ignored, so two uploads do not overlap.
    if (subiendo) return;
    const avisar = (clave = 'error_actualizando_foto') =>
      void presentToast({ message: t(clave), duration: 4000, color: 'danger' });
    let imagen: Awaited<ReturnType<typeof pickers.pickImage>>;
    try {
      // A picker that throws is reported with the default message, and nothing is uploaded.
      imagen = await pickers.pickImage('gallery');
    } catch (error) {
      debug('galería')(error);
      avisar();
      return;
    }
    // No image means nothing was picked: the card stays as it was, with no message.
    if (!imagen || !screen.isShown()) return;
    setSubiendo(true);
    // The outcome is held until the profile has been read again, so the toast comes after the
    // photo is settled.
    const resultado = await service.updateProfilePhoto(imagen);
    try {
      // Whatever happened, the card shows the photo the profile holds now.
      const p = await service.getUserProfile();
      if (screen.isShown()) setFoto(p.userFotoPerfil);
    } catch (error) {
      // A failed read is only logged: the photo on the card stays, and the upload's own outcome is
      // still reported below.
      debug('perfil')(error);
    }
    if (!screen.isShown()) return;
    // Reached whether or not the read worked, so the progress bar goes away and the button takes
    // taps again.
    setSubiendo(false);
    // Each outcome other than "actualizada" needs its key in `avisosFoto`; for example
    // "sinConexion" shows the text of "sin_conexion_no_enviado".
    if (resultado !== 'actualizada') avisar(avisosFoto[resultado]);
  };

  return (
    <div className="z-carnet">
      <SheetHeader titulo={t('carnet_membresia')} />
      <div className="z-carnet-cuerpo">
        <button
          type="button"
          className="z-carnet-avatar"
          aria-label={t('cambiar_foto')}
          aria-busy={subiendo}
          onClick={() => void cambiarFoto()}
        >
          <ProfilePhoto src={foto} className="z-carnet-foto" />
        </button>
        {subiendo && <IonProgressBar className="z-carnet-progreso" type="indeterminate" />}
        <FitText className="z-carnet-nombre" max={20} min={12} text={profile.userName} />
        <p className="z-carnet-codigo">{profile.userAccount}</p>
        <CodigoQr texto={profile.userAccount} label={t('codigo_qr', { codigo: profile.userAccount })} />
        <p className="z-carnet-sucursal">{profile.sucursalNombre}</p>
        {buildDireccionBuzon(t, profile)}
        <img className="z-carnet-logo" src={brandLogo} alt={appInfo.companyCode} width={75} height={75} />
      </div>
    </div>
  );
}
