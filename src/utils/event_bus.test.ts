/*
 * Pins down the delivery rules of `EventBus`: when an event arrives, who receives it, and what
 * cancelling or a throwing listener changes. Each test builds its own bus, so subscriptions don't
 * carry over. Because `fire` only queues the delivery, the tests subscribe, fire, await `flush`
 * and then compare what was collected.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, TabBarSetEventBus, UserLoginEventBus, ClientPurchaseEventBus } from './event_bus';

/**
 * A timer callback runs after the pending microtasks, so the deliveries queued by `fire` are done
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing code has run, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(TabBarSetEventBus, (e) => seen.push(`tab ${e.index}`));
    bus.fire(new TabBarSetEventBus(3));
    bus.fire(new TabBarSetEventBus(0));
    seen.push('fired');
    await flush();
    expect(seen).toEqual(['fired', 'tab 3', 'tab 0']);
  });

  it('delivers only events of the subscribed class', async () => {
    const bus = new EventBus();
    const logins: unknown[] = [];
    bus.on(UserLoginEventBus, (e) => logins.push(e));
    bus.fire(new ClientPurchaseEventBus());
    bus.fire(new UserLoginEventBus());
    await flush();
    expect(logins).toHaveLength(1);
    expect(logins[0]).toBeInstanceOf(UserLoginEventBus);
  });

  it('keeps no history: a later subscriber misses earlier events', async () => {
    const bus = new EventBus();
    bus.fire(new UserLoginEventBus());
    await flush();
    const seen: unknown[] = [];
    bus.on(UserLoginEventBus, (e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
  });

  it('stops delivering to a cancelled listener, even for an event already fired', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(TabBarSetEventBus, (e) => seen.push(e.index));
    bus.fire(new TabBarSetEventBus(1));
    // The first event has already copied the listener into its targets, so only the `active` flag
    // can still stop it; the second finds an empty set.
    sub.cancel();
    bus.fire(new TabBarSetEventBus(2));
    await flush();
    expect(seen).toEqual([]);
  });

  it('delivers to every listener even when one throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const original = console.error;
    // The bus reports the caught error here during the flush, so the original is restored only
    // afterwards.
    console.error = () => {};
    bus.on(UserLoginEventBus, () => {
      throw new Error('listener failed');
    });
    bus.on(UserLoginEventBus, () => seen.push('second'));
    bus.fire(new UserLoginEventBus());
    await flush();
    console.error = original;
    expect(seen).toEqual(['second']);
  });
});
