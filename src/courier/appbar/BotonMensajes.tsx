import { notificationsOutline } from 'ionicons/icons';
import { useTranslation } from '../../core/i18n';
import { Boton } from '../../helpers/Boton';
import { UnreadBadge } from './barExtrasLazy';

/** The bell: opens the messages sheet; its name and badge carry the unread count. */
export function BotonMensajes({ unread, onClick }: { unread: number; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <Boton
      fill="clear"
      className="z-bell"
      icon={notificationsOutline}
      onClick={onClick}
      aria-label={unread > 0 ? t('mensajes_sin_leer', { n: unread }) : t('mensajes')}
    >
      {unread > 0 && <UnreadBadge count={unread} />}
    </Boton>
  );
}
