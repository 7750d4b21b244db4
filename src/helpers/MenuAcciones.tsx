/*
 * Draws a three-dot button that opens a popover menu and reports the `value` of the entry pressed.
 * One piece of state, the click event that opened the menu, drives it: while it is set the popover
 * is open and anchored to that click, and clearing it closes the menu. Both a choice and a
 * dismissal clear it.
 */
import { IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import './MenuAcciones.css';

export interface EntradaMenu {
  /**
   * Also the React key of the entry, so it must be unique within one menu.
   */
  readonly value: string;
  readonly icon: string;
  readonly text: string;
  /** A divider above this entry. */
  readonly divider?: boolean;
}

interface MenuAccionesProps {
  /** The accessible name of the overflow button. */
  readonly label: string;
  readonly entries: readonly EntradaMenu[];
  readonly onSelect: (value: string) => void;
  readonly className?: string;
}

/** An overflow-menu button that offers its entries, each with a leading icon. */
export function MenuAcciones({ label, entries, onSelect, className }: MenuAccionesProps) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  const choose = (value: string) => {
    // Clears the event first, so the menu is already set to close whatever `onSelect` goes on to
    // do.
    setEvent(undefined);
    onSelect(value);
  };
  return (
    <>
      <button
        type="button"
        className={`z-menu-button ${className ?? ''}`}
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers of an element around the button, such
          // as a tappable row.
          e.stopPropagation();
          // The popover places itself from a DOM event, so it gets the native one and not React's
          // wrapper.
          setEvent(e.nativeEvent);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover isOpen={event !== undefined} event={event} onDidDismiss={() => setEvent(undefined)}>
        <div role="menu" className="z-menu" aria-label={label}>
          {entries.map((e) => (
            <Fragment key={e.value}>
              {e.divider && <hr className="z-menu-divider" />}
              <button type="button" role="menuitem" className="z-menu-item" onClick={() => choose(e.value)}>
                <IonIcon icon={e.icon} aria-hidden="true" />
                <span>{e.text}</span>
              </button>
            </Fragment>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
