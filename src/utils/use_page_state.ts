import { useEffect, useState } from 'react';
import { useListenable, type ChangeNotifier } from './change_notifier';

/** Creates a page's state once, redraws on its changes, runs `mount` when shown and disposes it when removed. */
export function usePageState<T extends ChangeNotifier & { mount?: () => void }>(create: () => T): T {
  const [state] = useState(create);
  useListenable(state);
  useEffect(() => {
    state.mount?.();
    return () => state.dispose();
  }, [state]);
  return state;
}
