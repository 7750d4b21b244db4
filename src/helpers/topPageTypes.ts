import type { ReactNode } from 'react';

// What the top pages' host and their modals (a chunk of their own, which the host loads) share.

/** A page shown above the whole shell (no bottom bar); `close` ends it. */
export type TopPage = (close: () => void) => ReactNode;

export interface TopPageEntry {
  readonly id: number;
  readonly render: TopPage;
  readonly resolve: () => void;
  /** Slides in as a modal does; a page whose pieces fly in a shared-element transition does not. */
  readonly animada: boolean;
  /** Presented out of sight, until `mostrarTopPages` shows it (built before a transition). */
  readonly oculta: boolean;
  /** What had the focus when the page opened: it gets it back when the page closes. */
  readonly opener: HTMLElement | null;
}

/** What the modals of the open pages need from here. */
export interface TopPageModalsProps {
  readonly pages: readonly TopPageEntry[];
  readonly close: (id: number) => void;
}
