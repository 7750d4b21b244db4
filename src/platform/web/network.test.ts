/*
 * Checks how BrowserNetworkStatus turns a browser's online flag and connection details into a
 * Connectivity value, both when asked and on events. Each case builds its own fake window, so the
 * result depends only on the values passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Connectivity } from '../platform';
import { BrowserNetworkStatus } from './network';

/** A window with only what the status reads: its online state, connection and events. */
function browser(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  // A real EventTarget lets dispatchEvent reach the listeners that onChange adds.
  const target = Object.assign(new EventTarget(), { navigator: { onLine, connection } });
  return { target, network: new BrowserNetworkStatus(target as unknown as Window) };
}

describe('BrowserNetworkStatus', () => {
  // The first row pairs offline with wifi: the online flag is tested first, so the connection is
  // not consulted.
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['online on wifi', true, { type: 'wifi' }, 'wifi'],
    ['online on ethernet', true, { type: 'ethernet' }, 'wifi'],
    ['online on a cellular network', true, { type: 'cellular' }, 'cellular'],
    ['online, only the effective type known (3g)', true, { effectiveType: '3g' }, 'cellular'],
    ['online, only the effective type known (4g)', true, { effectiveType: '4g' }, 'wifi'],
    ['online, kind unknown', true, { type: 'unknown' }, 'other'],
    ['online, no Network Information API', true, undefined, 'other'],
  ] as const)('reads %s', async (_label, onLine, connection, expected) => {
    expect(await browser(onLine, connection).network.current()).toBe(expected);
  });

  it('reports going offline and back, and nothing once stopped', () => {
    const { target, network } = browser(true, { type: 'cellular' });
    const seen: Connectivity[] = [];
    const stop = network.onChange((status) => seen.push(status));
    target.dispatchEvent(new Event('offline'));
    // onLine stays true here, so 'none' comes from the offline event itself, while online reads
    // the connection again and gives 'cellular'.
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'cellular']);
  });
});
