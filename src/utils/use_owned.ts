import { useEffect, useState } from 'react';

/** Anything a component makes for itself and must dispose when it goes. */
export interface Disposable {
  dispose(): void;
}

/** Where one owned object is in its life. */
interface Life {
  mounted: boolean;
  disposed: boolean;
  /** Commits of the owner so far; tells a real unmount from StrictMode's rehearsal. */
  commits: number;
  /** The commit count when the object was mounted. */
  mountedAt: number;
  /** A dispose waiting for the current task's microtasks (see below). */
  pending: boolean;
}

const lives = new WeakMap<object, Life>();

function lifeOf(owned: object): Life {
  let life = lives.get(owned);
  if (!life) {
    life = { mounted: false, disposed: false, commits: 0, mountedAt: 0, pending: false };
    lives.set(owned, life);
  }
  return life;
}

/**
 * Makes an object once for a component, runs `onMount` when the component is
 * shown and disposes the object when it is removed; safe under `StrictMode`.
 *
 * In development StrictMode unmounts and mounts every effect once more right
 * after the first mount, with no commit in between. An unmount that follows
 * its mount without any commit waits for the current task's microtasks before
 * disposing, and a mount within them keeps the object as it is (mounted
 * once). Any later unmount disposes at once. Should the component be shown
 * again after its object was disposed, a fresh object is made, so nothing
 * ever runs on a disposed one. An object React builds during a render and
 * throws away is never mounted: constructors must not subscribe to anything.
 */
export function useOwned<T extends Disposable>(create: () => T, onMount?: (owned: T) => void): T {
  const [factory] = useState(() => create);
  const [mountHook] = useState(() => onMount);
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    lifeOf(owned).commits++;
  });
  useEffect(() => {
    const life = lifeOf(owned);
    if (life.disposed) {
      // Shown again after a dispose: start over with an object of its own.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the disposed object must be replaced before anything runs on it
      setOwned(() => factory());
      return;
    }
    life.pending = false;
    if (!life.mounted) {
      life.mounted = true;
      life.mountedAt = life.commits;
      mountHook?.(owned);
    }
    return () => {
      const dispose = () => {
        if (life.disposed) return;
        life.disposed = true;
        owned.dispose();
      };
      if (life.commits > life.mountedAt) return dispose();
      life.pending = true;
      queueMicrotask(() => {
        if (life.pending) dispose();
      });
    };
  }, [owned, factory, mountHook]);
  return owned;
}
