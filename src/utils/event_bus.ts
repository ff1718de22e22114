import type { ClientModel } from '../model/client_model';

/** A subscription that can be cancelled. */
export interface EventSubscription {
  cancel(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<T> = (event: T) => void;

/**
 * App-wide broadcast bus. Delivery is asynchronous: an event reaches its
 * listeners after the firing code has run, in firing order, and only the
 * listeners subscribed at the moment of firing receive it. Nothing is kept.
 */
export class EventBus {
  private readonly handlers = new Map<Ctor<unknown>, Set<Handler<unknown>>>();

  on<T>(type: Ctor<T>, handler: Handler<T>): EventSubscription {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    const entry = { active: true, handler: handler as Handler<unknown> };
    const wrapped: Handler<unknown> = (event) => {
      if (entry.active) entry.handler(event);
    };
    set.add(wrapped);
    return {
      cancel: () => {
        entry.active = false;
        set.delete(wrapped);
      },
    };
  }

  fire(event: object): void {
    const set = this.handlers.get(event.constructor as Ctor<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const handler of targets) {
        try {
          handler(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error(error);
        }
      }
    });
  }
}

export const shareEventBus = new EventBus();

/** Switches the tab shell to `index` (0 to 4). */
export class TabBarSetEventBus {
  constructor(readonly index: number) {}
}

/** A user has signed in and the session is stored. */
export class UserLoginEventBus {}

/** A customer was saved by the customer form. */
export class ClientEditEventBus {
  constructor(readonly model: ClientModel) {}
}

/** A customer was removed. */
export class RefreshClientEventBus {}

/** An order was submitted and the order being built was cleared. */
export class ClientPurchaseEventBus {}

/** The current vehicle was added to or removed from the favourites. */
export class VINFavoriteStatusEventBus {}

/** The VIN look-up history changed (cleared, or a look-up recorded). */
export class VINHistoryStatusEventBus {}
