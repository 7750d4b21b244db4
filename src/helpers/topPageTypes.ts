import type { ReactNode } from 'react';

// What the top pages' host and their modals (a chunk of their own, which the host loads) share.

/** A page shown above the whole shell (no bottom bar); `close` ends it. */
export type TopPage = (close: () => void) => ReactNode;

export interface TopPageEntry {
  readonly id: number;
  readonly render: TopPage;
  readonly resolve: () => void;
}

/** What the modals of the open pages need from here. */
export interface TopPageModalsProps {
  readonly pages: readonly TopPageEntry[];
  readonly close: (id: number) => void;
}
