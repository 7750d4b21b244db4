import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicGestureAfterFirstPage } from './ionicGestureAfterFirstPage';
import { pinnedFile, transformed } from './pinnedPackage';

// The step rewrites the pinned ion-router-outlet: its one import of the swipe-back gesture must
// wait for the first page, and nothing else of the file changes.

const SIGNAL = '/app/src/core/firstPage.ts';

describe('ionicGestureAfterFirstPage on the pinned ion-router-outlet', () => {
  const id = pinnedFile('@ionic/core', 'components/ion-router-outlet.js', '@ionic/react');
  const original = readFileSync(id, 'utf8');

  it('makes the gesture import wait for the first page, without a warning', async () => {
    const { code, warnings } = await transformed(ionicGestureAfterFirstPage(SIGNAL), original, id);
    expect(warnings).toEqual([]);
    expect(() => parseAst(code)).not.toThrow();
    // chunk is the whole matched expression, not the captured path, so its absence below means the
    // old call is gone. No match gives undefined, which fails on the next line.
    const [chunk] = original.match(/\(await import\("(\.\/[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/) ?? [];
    expect(chunk).toBeDefined();
    expect(code).not.toContain(chunk);
    expect(code.match(/import\("\.\/[\w-]+\.js"\)/g)).toHaveLength(1);
    expect(code).toContain(`import { firstPageShown as __firstPageShown } from ${JSON.stringify(SIGNAL)};`);
    expect(code).toMatch(
      /\(await __firstPageShown\(\)\.then\(\(\) => import\("\.\/[\w-]+\.js"\)\)\)\.createSwipeBackGesture\(/,
    );
  });

  it('leaves the other components alone', async () => {
    const button = pinnedFile('@ionic/core', 'components/ion-button.js', '@ionic/react');
    const { code } = await transformed(
      ionicGestureAfterFirstPage(SIGNAL),
      readFileSync(button, 'utf8'),
      button,
    );
    // transformed turns a hook's undefined into '', so this means untouched, not emptied.
    expect(code).toBe('');
  });
});
