import { useEffect, useState } from 'react';
import { useListenable, type ChangeNotifier } from './change_notifier';

/** What a page's state offers the hook: `mount` when the page is shown, `dispose` when it goes. */
export type PageStateLike = ChangeNotifier & { mount?: () => void };

/** The states the hook has disposed; one of them is never mounted again. */
const disposed = new WeakSet<object>();

/**
 * Creates a page's state, redraws on its changes, runs `mount` when the page
 * is shown and disposes the state when the page is removed.
 *
 * Safe under React's `StrictMode`, which in development unmounts and mounts
 * every effect once more right away: a mount that finds its state disposed
 * makes a fresh one (rendered, then mounted), so the page never runs on a
 * disposed state, and every state that was mounted is disposed once. A state
 * that React builds during a render and throws away is never mounted, so it
 * must hold no subscriptions: those are made in `mount`, never in a
 * constructor.
 */
export function usePageState<T extends PageStateLike>(create: () => T): T {
  const [factory] = useState(() => create);
  const [state, setState] = useState(create);
  useListenable(state);
  useEffect(() => {
    if (disposed.has(state)) {
      // Shown again after a dispose: start over with a state of its own.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the disposed state must be replaced before anything runs on it
      setState(() => factory());
      return;
    }
    state.mount?.();
    return () => {
      disposed.add(state);
      state.dispose();
    };
  }, [state, factory]);
  return state;
}
