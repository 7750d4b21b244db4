import { describe, expect, it } from 'vitest';
import { inNativeShell } from './nativeShell';

// The phone's facilities load only when this says so: a phone read as a browser would keep the
// browser's storage, push and back button.
describe('inNativeShell', () => {
  it.each([
    ['a browser', {}, false],
    ["Android's shell", { androidBridge: {} }, true],
    ["iOS's shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_what, win, native) => {
    expect(inNativeShell(win)).toBe(native);
  });
});
