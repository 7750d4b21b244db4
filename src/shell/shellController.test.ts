/*
 * Drives a real ShellController through a fake platform, event bus and clock, then compares two
 * ordered logs: the calls made on the view and the names of the events published. `setUp` starts a
 * controller and empties both logs, a table row acts on it, and one runner checks the logs and
 * stops it. The tests after the table look at what the logs can't show, such as stored values.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AutoNotificarRetiroRequested, SessionExpired, ToogleBarEvent } from '../core/appEvents';
import { ShortCutToRun } from '../core/shortCutToRun';
import { makeCourier } from '../testing/courierHarness';
import { useSpanishTexts } from '../testing/spanish';
import { ShellController, type ShellView } from './shellController';

// The shell's reactions, over a view that records what it was told: which tab, which notice,
// which event went out. The rules inside (back, refresh, network) have their own tables.

beforeAll(() => useSpanishTexts());
afterEach(() => vi.useRealTimers());

/**
 * `tab` stays fixed for the whole test: `switchTab` only logs, so `currentTab` keeps answering the
 * starting tab even after a switch.
 */
function setUp(tab = 2, atRoot = true) {
  const h = makeCourier({ host: 'http://127.0.0.1:9' });
  const calls: string[] = [];
  const view: ShellView = {
    currentTab: () => tab,
    atTabRoot: () => atRoot,
    switchTab: (i) => calls.push(`tab ${i}`),
    popScreen: () => calls.push('pop'),
    showToast: (m, _ms, place) => calls.push(`toast ${place}: ${m}`),
    hideToast: () => calls.push('hideToast'),
    addBanner: () => calls.push('banner'),
    removeBanners: () => calls.push('removeBanners'),
    setBarHidden: (hidden) => calls.push(`bar hidden ${hidden}`),
    showPushDialog: (t, b) => calls.push(`push ${t}: ${b}`),
    openRecepciones: (t) => calls.push(`recepciones ${t}`),
    runTutorial: async () => undefined,
  };
  const controller = new ShellController(h.registry, h.clock, () => view);
  const stop = controller.start();
  // What start-up itself did is not under test here.
  calls.length = 0;
  // `start()` ends in a redraw whose first throttle take publishes CourierRefreshRequested. That
  // take also starts the throttle's wait, so a later redraw, such as the one after a shortcut,
  // adds nothing to the rows' events.
  h.published.length = 0;
  return { h, controller, calls, stop };
}

/**
 * Name, starting place, act, expected view calls, expected events. The last two have the same
 * type, so swapping them still compiles.
 */
type Caso = readonly [
  string,
  { tab?: number; atRoot?: boolean },
  (s: ReturnType<typeof setUp>) => void | Promise<void>,
  string[],
  string[],
];

/**
 * The events column includes the event a row publishes itself, so the pickup row lists the request
 * first and then what the shell made of it.
 */
const casos: Caso[] = [
  [
    'back below a tab’s first screen',
    { tab: 3, atRoot: false },
    (s) => s.h.platform.lifecycle.pressBack(),
    ['pop'],
    [],
  ],
  [
    'back on another tab’s first screen',
    { tab: 3 },
    (s) => s.h.platform.lifecycle.pressBack(),
    ['tab 0'],
    ['NoticiasDataRefreshRequested'],
  ],
  [
    'back on the news tab’s first screen',
    { tab: 0 },
    (s) => {
      // The exit window counts from the shell's creation, so without this wait the first press
      // would already exit instead of showing the hint.
      s.h.clock.advance(5_000);
      s.h.platform.lifecycle.pressBack();
    },
    ['toast aboveBar: Presione atrás otra vez para salir'],
    [],
  ],
  [
    'the user picks the news tab',
    {},
    (s) => s.controller.userSelectedTab(0),
    [],
    ['NoticiasDataRefreshRequested'],
  ],
  [
    'the user picks the branches tab',
    {},
    (s) => s.controller.userSelectedTab(1),
    [],
    ['SucursalesDataRefreshRequested'],
  ],
  ['the user picks the calculator tab', {}, (s) => s.controller.userSelectedTab(3), [], []],
  ['the calculator shortcut', {}, (s) => s.h.platform.shortcuts.trigger('calcular_envio'), ['tab 3'], []],
  ['an unknown shortcut', {}, (s) => s.h.platform.shortcuts.trigger('otro'), [], []],
  [
    'an expired session',
    { tab: 0 },
    (s) => s.h.events.publish(SessionExpired),
    ['tab 2', 'toast aboveBar: Su sesión expiró. Inicie sesión nuevamente.'],
    ['SessionExpired'],
  ],
  [
    'a pickup asked from outside the app',
    { tab: 4 },
    (s) => s.h.events.publish(AutoNotificarRetiroRequested),
    ['tab 2'],
    ['AutoNotificarRetiroRequested', 'NotificarRetiroRequested'],
  ],
  [
    'a bar hidden by the tracking sheet',
    {},
    (s) => s.h.events.publish(ToogleBarEvent, new ToogleBarEvent(false)),
    ['bar hidden true'],
    ['ToogleBarEvent'],
  ],
];

describe('the shell controller', () => {
  it.each(casos)('%s', async (_l, where, act, vistas, eventos) => {
    const s = setUp(where.tab, where.atRoot ?? true);
    await act(s);
    expect(s.calls).toEqual(vistas);
    expect(s.h.published).toEqual(eventos);
    s.stop();
  });

  // The controller doesn't wait for the store write, hence the poll.
  it.each([0, 1, 3, 4])('remembers tab %i when the user picks it', async (tab) => {
    const s = setUp();
    s.controller.userSelectedTab(tab);
    await expect.poll(() => s.h.store.readText('lastSelectedTab')).toBe(String(tab));
    s.stop();
  });

  it('a pickup asked from outside leaves the notice pending for a dashboard not yet shown', () => {
    const s = setUp();
    s.h.events.publish(AutoNotificarRetiroRequested);
    expect(s.h.service.pendingShortCut).toBe(ShortCutToRun.NOTIFICARRETIRO);
    s.stop();
  });

  // From tab 4 both acts would leave a trace if still heard: expiry switches to tab 2, back goes
  // to tab 0. One comes through the bus, the other through the platform.
  it('hears nothing once stopped', () => {
    const s = setUp(4);
    s.stop();
    s.h.events.publish(SessionExpired);
    s.h.platform.lifecycle.pressBack();
    expect(s.calls).toEqual([]);
  });
});
