import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './boxes.css';

interface SummaryBoxProps {
  /** An icon or another control (the dashboard's action menu). */
  readonly leading: ReactNode;
  readonly text: string;
  readonly count: number;
  /** Tapping the box (not its leading control). */
  readonly onTap?: () => void;
}

function Badge({ count, bold }: { count: number; bold?: boolean }) {
  if (!(count > 0)) return null;
  return <span className={`z-box-badge${bold ? ' z-box-badge-bold' : ''}`}>{Math.trunc(count)}</span>;
}

function Box({
  className,
  leading,
  text,
  badge,
  onTap,
}: {
  className: string;
  leading: ReactNode;
  text: string;
  badge: ReactNode;
  onTap?: () => void;
}) {
  // The leading piece may be a control of its own, so the tap target is the rest of the row.
  return (
    <div className={className}>
      <div className="z-box-leading">{leading}</div>
      <button type="button" className="z-box-main" onClick={onTap} disabled={!onTap}>
        <span className="z-box-text">{text}</span>
        {badge}
      </button>
    </div>
  );
}

/** One of the dashboard's counters: a leading piece, a text and, above 0, the count in a badge. */
export function SummaryBox({ leading, text, count, onTap }: SummaryBoxProps) {
  return (
    <Box className="z-box" leading={leading} text={text} badge={<Badge count={count} />} onTap={onTap} />
  );
}

/** The points counter: a money icon, the text and, above 0, the balance in bold. */
export function PointsSummaryBox({ text, count, onTap }: Omit<SummaryBoxProps, 'leading'>) {
  return (
    <Box
      className="z-box z-box-points"
      leading={<IonIcon className="z-box-icon z-box-icon-25" icon={cashOutline} aria-hidden="true" />}
      text={text}
      badge={<Badge count={count} bold />}
      onTap={onTap}
    />
  );
}
