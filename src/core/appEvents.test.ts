/*
 * Checks how events travel from publisher to listeners through the bus, which looks up one
 * broadcaster per event class in a registry. Every case builds its own registry and bus, so no
 * handler carries over to the next. Delivery is synchronous, which lets the cases inspect results
 * right after publishing.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './serviceRegistry';
import {
  AppEventBus,
  appEventClasses,
  LoginChanged,
  registerBroadcasters,
  ToogleBarEvent,
} from './appEvents';

function makeBus() {
  // The broadcasters must be registered before the bus is used, since it fetches them from the
  // registry on each call.
  const registry = new ServiceRegistry();
  registerBroadcasters(registry);
  return { registry, bus: new AppEventBus(registry) };
}

describe('AppEventBus', () => {
  it('delivers synchronously, in listening order, only to current listeners', () => {
    const { bus } = makeBus();
    const seen: string[] = [];
    const first = (e: LoginChanged) => seen.push(`1:${e.userAccount}`);
    const second = (e: LoginChanged) => seen.push(`2:${e.userAccount}`);
    bus.publish(LoginChanged, new LoginChanged(true, 'ANTES', '')); // nobody listens: lost
    bus.listen(LoginChanged, first);
    bus.listen(LoginChanged, second);
    bus.publish(LoginChanged, new LoginChanged(true, 'KES1001', 'María'));
    expect(seen).toEqual(['1:KES1001', '2:KES1001']);
    // Removal goes by function identity, which is why both handlers are kept in constants.
    bus.stopListening(LoginChanged, first);
    bus.publish(LoginChanged, new LoginChanged(false, '', ''));
    expect(seen).toEqual(['1:KES1001', '2:KES1001', '2:']);
  });

  it('stopping a listener that is not registered removes nobody else', () => {
    const { bus } = makeBus();
    const seen: string[] = [];
    bus.listen(ToogleBarEvent, () => seen.push('escucha'));
    // This is a new function, so its index is -1. Without the guard on that index, splice(-1, 1)
    // would remove the last handler, the one that should still hear the event.
    bus.stopListening(ToogleBarEvent, () => seen.push('otra'));
    bus.publish(ToogleBarEvent, new ToogleBarEvent(false));
    expect(seen).toEqual(['escucha']);
  });

  it('a listener that stops while being called does not make the next one miss the event', () => {
    const { bus } = makeBus();
    const seen: number[] = [];
    // Removing itself shifts the second handler from index 1 to 0. Looping over the live array
    // would then step past it; publish loops over a copy.
    const once = () => {
      seen.push(1);
      bus.stopListening(ToogleBarEvent, once);
    };
    bus.listen(ToogleBarEvent, once);
    bus.listen(ToogleBarEvent, () => seen.push(2));
    bus.publish(ToogleBarEvent, new ToogleBarEvent(false));
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ['no event at all', undefined, true],
    ['no value', new ToogleBarEvent(), true],
    ['visible false', new ToogleBarEvent(false), false],
  ])('ToogleBarEvent with %s means visible=%s', (_label, event, visible) => {
    const { bus } = makeBus();
    let got: boolean | undefined;
    bus.listen(ToogleBarEvent, (e) => {
      // Only a missing value falls back to true; an explicit false is kept. With no event, the
      // broadcaster makes an empty one first, so the handler still receives an object.
      got = e.visible ?? true;
    });
    bus.publish(ToogleBarEvent, event);
    expect(got).toBe(visible);
  });

  it('refuses to publish an event that needs data without it', () => {
    const { bus } = makeBus();
    // It throws even with nobody listening, because the event is checked before the handlers are
    // called.
    expect(() => bus.publish(LoginChanged)).toThrow();
  });

  it('registers one broadcaster per class, in the fixed order', () => {
    const { registry } = makeBus();
    expect(registry.tokens().map((t) => t.name)).toEqual(
      appEventClasses.map((c) => `Broadcaster<${c.name}>`),
    );
  });
});
