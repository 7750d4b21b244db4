/*
 * Draws a row of icon buttons that lead out of the app to the firm's contact points.
 * `botonesSociales` decides from the company and the user's profile whether the e-mail, Instagram
 * and Facebook buttons appear, while the web site button is drawn in every case. Web and mail open
 * through `launchUrl`; the two social pages go through `launchAppOrWeb` with a pair of addresses.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { globeOutline, logoFacebook, logoInstagram, mailOutline } from 'ionicons/icons';
import { useTranslation } from '../core/i18n';
import type { Empresa } from '../services/model/empresa';
import type { UserProfile } from '../services/model/userProfile';
import { launchAppOrWeb, launchUrl } from './enlaces';
import { botonesSociales, correoDestino, enlaceFacebook, enlaceInstagram } from './socialLinks';
import './contenido.css';
import './SocialMediaLinks.css';

interface SocialMediaLinksProps {
  readonly empresa: Empresa;
  readonly userProfile: UserProfile;
  /**
   * In pixels; applied as the font size, which Ionic's icons scale with.
   */
  readonly iconSize: number;
}

/** The firm's web site, an e-mail to it, and its Instagram and Facebook pages, as a row of icons. */
export function SocialMediaLinks({ empresa, userProfile, iconSize }: SocialMediaLinksProps) {
  const { t } = useTranslation();
  const botones = botonesSociales(empresa, userProfile);

  // These handlers drop the promise with `void`, so a tap neither waits for the launch nor learns
  // its result.
  const openInBrowser = () => void launchUrl(empresa.paginaWeb, 'external');
  const sendEmail = () => void launchUrl(correoDestino(empresa, userProfile), 'external');
  const viewInInstagram = () => {
    // The pair is worked out at the tap, not during render.
    const { app, web } = enlaceInstagram(empresa);
    void launchAppOrWeb(app, web);
  };
  const viewInFacebook = () => {
    const { app, web } = enlaceFacebook(empresa);
    void launchAppOrWeb(app, web);
  };

  // The icon alone carries no text and is hidden from screen readers, so `label` is the button's
  // only accessible name.
  const boton = (label: string, icon: string, onClick: () => void) => (
    <IonButton fill="clear" className="z-social-button" aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={icon} style={{ fontSize: `${iconSize}px` }} />
    </IonButton>
  );

  return (
    <nav className="z-social" aria-label={t('redes_sociales')}>
      {boton(t('sitio_web'), globeOutline, openInBrowser)}
      {botones.correo && boton(t('enviar_correo'), mailOutline, sendEmail)}
      {botones.instagram && boton('Instagram', logoInstagram, viewInInstagram)}
      {botones.facebook && boton('Facebook', logoFacebook, viewInFacebook)}
    </nav>
  );
}
