/*
 * Types for the plain JavaScript memory helpers, so TypeScript callers get their calls checked.
 */
import type { CDPSession, Page } from '@playwright/test';

/** What the page holds after a forced collection. */
export interface Held {
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
  readonly heapMb: number;
}

export function heldAfterGc(cdp: CDPSession): Promise<Held>;
export function listAndHistoryRound(page: Page, rowName?: string): Promise<void>;
/**
 * Ten rounds by default, giving 11 entries with the starting state.
 */
export function memoryRounds(
  page: Page,
  cdp: CDPSession,
  options?: { rounds?: number; rowName?: string },
): Promise<Held[]>;
