import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

/** One of the dashboard's entry buttons: icon over text, half the row or (`wide`) all of it. */
export function BotonDashboard({
  icon,
  text,
  onClick,
  wide,
}: {
  icon: string;
  text: ReactNode;
  onClick: () => void;
  wide?: boolean;
}) {
  return (
    <button type="button" className={`z-dash-button${wide ? ' z-dash-wide' : ''}`} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}
