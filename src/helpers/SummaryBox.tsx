import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './boxes.css';

interface SummaryBoxProps {
  /** An icon or another control (the dashboard's action menu). */
  readonly leading: ReactNode;
  /** The leading piece is a control of its own: the tap target is then the rest of the row. */
  readonly leadingControl?: boolean;
  readonly text: string;
  readonly count: number;
  /** Tapping the box (not its leading control). */
  readonly onTap?: () => void;
}

function Badge({ count, bold, cero }: { count: number; bold?: boolean; cero?: boolean }) {
  if (!(count > 0) && !(cero && count === 0)) return null;
  return <span className={`z-box-badge${bold ? ' z-box-badge-bold' : ''}`}>{Math.trunc(count)}</span>;
}

function Box({
  className,
  leading,
  leadingControl,
  text,
  badge,
  onTap,
}: {
  className: string;
  leading: ReactNode;
  leadingControl?: boolean;
  text: string;
  badge: ReactNode;
  onTap?: () => void;
}) {
  const inicio = <span className="z-box-leading">{leading}</span>;
  // A control cannot sit inside a button: beside one, the rest of the row is the tap target;
  // an icon is part of the box, and the whole box is the button.
  return leadingControl ? (
    <div className={className}>
      {inicio}
      <button type="button" className="z-box-main" onClick={onTap} disabled={!onTap}>
        <span className="z-box-text">{text}</span>
        {badge}
      </button>
    </div>
  ) : (
    <button
      type="button"
      className={`${className} z-box-main z-box-entera`}
      onClick={onTap}
      disabled={!onTap}
    >
      {inicio}
      <span className="z-box-text">{text}</span>
      {badge}
    </button>
  );
}

/** One of the dashboard's counters: a leading piece, a text and, above 0, the count in a badge. */
export function SummaryBox({ leading, leadingControl, text, count, onTap }: SummaryBoxProps) {
  return (
    <Box
      className="z-box"
      leading={leading}
      leadingControl={leadingControl}
      text={text}
      badge={<Badge count={count} />}
      onTap={onTap}
    />
  );
}

/**
 * The points counter: a money icon, the text and the balance in bold. A balance of 0 shows as 0
 * (an empty box would read as not loaded); a negative one shows none.
 */
export function PointsSummaryBox({
  text,
  count,
  onTap,
}: Omit<SummaryBoxProps, 'leading' | 'leadingControl'>) {
  return (
    <Box
      className="z-box z-box-points"
      leading={<IonIcon className="z-box-icon z-box-icon-25" icon={cashOutline} aria-hidden="true" />}
      text={text}
      badge={<Badge count={count} bold cero />}
      onTap={onTap}
    />
  );
}
