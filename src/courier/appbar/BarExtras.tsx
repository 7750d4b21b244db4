import { IonBadge, IonButton } from '@ionic/react';
import { chatbubbleOutline, idCardOutline, logoWhatsapp, refresh } from 'ionicons/icons';
import { Boton } from '../../helpers/Boton';
import { FitText } from '../../helpers/FitText';
import type { BarAction } from './barState';
import { ProfilePhoto } from './ProfilePhoto';

// What the courier tab's bar shows besides the title and the bell, none of it on a new
// customer's first page: the profile button and the actions of a logged-in customer, and the
// unread count. Its own chunk, fetched when one of them first shows.

/** The profile button in the title's place: photo, code over name, scaled to fit the bar. */
export function ProfileButton({
  title,
  subtitle,
  photo,
  onClick,
}: {
  title: string;
  subtitle: string;
  photo: string;
  onClick: () => void;
}) {
  return (
    <IonButton className="z-profile-button" fill="clear" onClick={onClick}>
      <span className="z-profile-content">
        <ProfilePhoto src={photo} className="z-profile-photo" />
        <span className="z-profile-text">
          <FitText className="z-profile-title" max={20} min={13} text={title} />
          <FitText className="z-profile-subtitle" max={16} min={11} text={subtitle} />
        </span>
      </span>
    </IonButton>
  );
}

const actionIcons: Record<BarAction, string> = {
  refrescar: refresh,
  carnet: idCardOutline,
  whatsapp: logoWhatsapp,
  chat: chatbubbleOutline,
};

/** An icon button per action, in order, named by its label. */
export function ActionButtons({
  actions,
}: {
  actions: readonly { readonly action: BarAction; readonly label: string; readonly run: () => void }[];
}) {
  return actions.map(({ action, label, run }) => (
    <Boton key={action} fill="clear" icon={actionIcons[action]} onClick={run} aria-label={label} />
  ));
}

/** The unread count on the bell's corner (the bell's own name says it). */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <IonBadge className="z-bell-badge" aria-hidden="true">
      {count}
    </IonBadge>
  );
}
