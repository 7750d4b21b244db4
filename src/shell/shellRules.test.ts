/*
 * Checks the shell's small decision rules one by one, without a controller or a view. The timed
 * ones take a ManualClock that moves only when a test advances it, in seconds, so limits can be
 * hit exactly and without waiting. The rest are functions fed from tables of inputs and answers.
 * Each test that needs a clock builds its own along with the rule, so no state passes between
 * tests.
 */
import { ToogleBarEvent } from '../core/appEvents';
import { barHiddenBy } from './shellController';
import type { PushMessage } from '../platform/platform';
import { openedPushText } from './pushDialog';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/clock';
import { BackRule } from './backRule';
import { CourierRefreshThrottle } from './courierRefresh';
import { NetworkMonitor } from './networkStatus';
import { shortcutAction, shortcutItems, shortcutTable } from './shortcuts';
import { isTabRoot, parentPath, startPath, tabOfPath } from './tabs';
import type { Recepcion } from '../services/model/recepcion';

describe('courier-refresh throttle', () => {
  it('refreshes at the first display, then only once 10 whole minutes have passed', () => {
    const clock = new ManualClock();
    const throttle = new CourierRefreshThrottle(clock);
    expect(throttle.take()).toBe(true);
    expect(throttle.take()).toBe(false);
    // 599 s, one short of the limit. The refused take here must not restart the count, or the take
    // one second later, at 600 s, would be refused too.
    clock.advance(9 * 60 + 59);
    expect(throttle.take()).toBe(false);
    clock.advance(1);
    expect(throttle.take()).toBe(true);
  });

  it.each([
    [9 * 60, false],
    [11 * 60, true],
  ])('after %i s without a refresh: %s, and only once', (seconds, expected) => {
    const clock = new ManualClock();
    const throttle = new CourierRefreshThrottle(clock);
    throttle.take();
    clock.advance(seconds);
    expect(throttle.take()).toBe(expected);
    // False in both rows, for different reasons: at 540 s the limit has not come, and at 660 s the
    // take just granted has restarted the count.
    expect(throttle.take()).toBe(false);
  });
});

describe('back rule', () => {
  it('on the news tab first screen: hint, exit within a second, hint again after it', () => {
    const clock = new ManualClock();
    const rule = new BackRule(clock);
    // Gets past the window that opens at creation, so the first press is a hint.
    clock.advance(2);
    expect(rule.decide(0, true)).toBe('hint');
    clock.advance(0.5);
    expect(rule.decide(0, true)).toBe('exit');
    clock.advance(1.2);
    expect(rule.decide(0, true)).toBe('hint');
    // Exactly one second after the hint at 3.7 s is already too late: the window excludes its end,
    // and the press gives a new hint.
    clock.advance(1);
    expect(rule.decide(0, true)).toBe('hint');
  });

  it('counts the window from the shell creation', () => {
    const clock = new ManualClock();
    const rule = new BackRule(clock);
    clock.advance(0.3);
    expect(rule.decide(0, true)).toBe('exit');
  });

  it.each([
    [0, false, 'pop'],
    [1, false, 'pop'],
    [4, false, 'pop'],
    [1, true, 'noticias'],
    [2, true, 'noticias'],
    [4, true, 'noticias'],
  ] as const)('tab %i, first screen %s: %s', (tab, atRoot, action) => {
    // The clock has not moved, so the exit window is still open. The rows therefore also show that
    // a pop wins over exit on the news tab, and that other tabs never exit.
    expect(new BackRule(new ManualClock()).decide(tab, atRoot)).toBe(action);
  });

  it('presses elsewhere do not move the exit window', () => {
    const clock = new ManualClock();
    const rule = new BackRule(clock);
    clock.advance(5);
    expect(rule.decide(0, true)).toBe('hint');
    clock.advance(0.4);
    // Hint at 5 s, this press at 5.4 s, the news tab again at 5.8 s: still only 0.8 s after the
    // hint, so the press in between must not close the window.
    expect(rule.decide(1, true)).toBe('noticias');
    clock.advance(0.4);
    expect(rule.decide(0, true)).toBe('exit');
  });
});

describe('network monitor', () => {
  // The limit is inclusive: 9.9 s offline only removes the banners, 10 s also brings the restored
  // notice.
  it.each([
    [5, false],
    [9.9, false],
    [10, true],
    [30, true],
  ])('an outage of %s s removes the banners; restored notice: %s', (seconds, restored) => {
    const clock = new ManualClock();
    const monitor = new NetworkMonitor(clock);
    expect(monitor.update('none')).toEqual({ showBanner: true, removeBanners: false, showRestored: false });
    expect(monitor.isOffline).toBe(true);
    clock.advance(seconds);
    expect(monitor.update('wifi')).toEqual({
      showBanner: false,
      removeBanners: true,
      showRestored: restored,
    });
    expect(monitor.isOffline).toBe(false);
  });

  it('does nothing for a connection while online; a second loss restarts the outage', () => {
    const clock = new ManualClock();
    const monitor = new NetworkMonitor(clock);
    expect(monitor.update('cellular')).toEqual({
      showBanner: false,
      removeBanners: false,
      showRestored: false,
    });
    monitor.update('none');
    clock.advance(20);
    // A repeated loss asks for the banner again, so the view can be told to add one twice before
    // any removal. It also moves the start of the outage: the return comes 5 s after this report
    // but 25 s after the first, and gives no notice.
    expect(monitor.update('none').showBanner).toBe(true);
    clock.advance(5);
    expect(monitor.update('other').showRestored).toBe(false);
  });
});

describe('launcher shortcuts', () => {
  it('publishes the four items in order, translated, with the launcher icon', () => {
    const items = shortcutItems((key) => `«${key}»`);
    expect(items).toEqual([
      { type: 'calcular_envio', title: '«calcular_envio»', icon: 'ic_launcher' },
      { type: 'crear_prealerta', title: '«crear_pre_alerta»', icon: 'ic_launcher' },
      { type: 'show_disponible', title: '«ver_disponibles»', icon: 'ic_launcher' },
      { type: 'crear_postalerta', title: '«crear_post_alerta»', icon: 'ic_launcher' },
    ]);
  });

  // Only these three fields exist behind the cast; a filter that reads another one would see
  // undefined.
  const recepcion = (recepcionID: string, disponible: boolean, retenido: boolean) =>
    ({ recepcionID, disponible, retenido }) as Recepcion;
  // C is neither available nor held, so it must appear in neither list.
  const list = [recepcion('A', true, false), recepcion('B', false, true), recepcion('C', false, false)];

  it.each([
    ['show_disponible', 'disponibles', ['A']],
    ['crear_postalerta', 'sin_factura', ['B']],
  ])('%s lists the right receptions under %s', (type, titulo, ids) => {
    const action = shortcutAction(type);
    // Besides failing clearly, this narrows the action to the kind that has `titulo` and `filter`.
    if (action?.kind !== 'recepciones') throw new Error(`sin lista para ${type}`);
    expect(action.titulo).toBe(titulo);
    expect(list.filter(action.filter).map((r) => r.recepcionID)).toEqual(ids);
  });

  // The last two share a kind and differ by title and filter, checked above. A table row without
  // an action would show up here as undefined.
  it('maps every published shortcut to its own action', () => {
    expect(shortcutTable.map((s) => shortcutAction(s.type)?.kind)).toEqual([
      'calculadora',
      'prealerta',
      'recepciones',
      'recepciones',
    ]);
  });

  it('ignores an unknown type', () => {
    expect(shortcutAction('borrar_todo')).toBeUndefined();
  });
});

describe('tab addresses', () => {
  // The parent drops just the last segment, so `/noticias/12/fotos` goes to `/noticias/12` and not
  // straight to the tab. An address outside the tabs has no tab, counts as a first screen and is
  // its own parent.
  it.each([
    ['/noticias', 0, true, '/noticias'],
    ['/courier', 2, true, '/courier'],
    ['/adicional/acerca', 4, false, '/adicional'],
    ['/noticias/12/fotos', 0, false, '/noticias/12'],
    ['/', undefined, true, '/'],
    ['/otra', undefined, true, '/otra'],
  ])('%s: tab %s, first screen %s, below it %s', (path, tab, root, parent) => {
    expect(tabOfPath(path)).toBe(tab);
    expect(isTabRoot(path)).toBe(root);
    expect(parentPath(path)).toBe(parent);
  });
});

// A start address inside a tab's stack is kept (a deep link); anything else opens the default tab.
describe('the start address', () => {
  // The default tab matters only when the address belongs to no tab. The first segment must match
  // whole: `/sucursalesx` merely begins like a tab and `/otra/sucursales` has the name too late,
  // so both fall back.
  it.each([
    ['/sucursales/SDQ1', 2, '/sucursales/SDQ1'],
    ['/sucursales', 2, '/sucursales'],
    ['/adicional/acerca', 0, '/adicional/acerca'],
    ['/', 2, '/courier'],
    ['/sucursalesx', 2, '/courier'],
    ['/otra/sucursales', 3, '/calculadora'],
  ])('%s with default tab %i starts at %s', (path, defaultTab, start) => {
    expect(startPath(path, defaultTab)).toBe(start);
  });
});

describe('the text of a push that opened the app', () => {
  // Title and body fall back to the data separately, so one text may mix both sources, as in the
  // third row. If either is still missing the answer is undefined, and the controller opens no
  // dialog.
  it.each<[string, PushMessage, { title: string; body: string } | undefined]>([
    [
      'its notification',
      { notification: { title: 'T', body: 'B' }, data: { title: 'x', body: 'y' } },
      { title: 'T', body: 'B' },
    ],
    [
      'only data (tapped on a phone)',
      { data: { title: 'Retiro listo', body: 'Pase hoy' } },
      { title: 'Retiro listo', body: 'Pase hoy' },
    ],
    [
      'a notification without a body, the body from the data',
      { notification: { title: 'T' }, data: { body: 'B' } },
      { title: 'T', body: 'B' },
    ],
    ['a title and no body anywhere', { notification: { title: 'T' }, data: { otra: 'cosa' } }, undefined],
    ['nothing', {}, undefined],
  ])('from %s', (_l, message, text) => {
    expect(openedPushText(message)).toEqual(text);
  });
});

describe('the bar and ToogleBarEvent', () => {
  // Only an explicit false hides the bar. A plain falsy test would also hide it for the last two
  // rows, where `visible` is undefined.
  it.each<[string, ToogleBarEvent | undefined, boolean]>([
    ['visible false', new ToogleBarEvent(false), true],
    ['visible true', new ToogleBarEvent(true), false],
    ['no visible field', new ToogleBarEvent(), false],
    ['no event at all', undefined, false],
  ])('%s: hidden = %s', (_l, event, hidden) => {
    expect(barHiddenBy(event)).toBe(hidden);
  });
});
