import { useListenable, type ChangeNotifier } from './change_notifier';
import { useOwned } from './use_owned';

/** What a page's state offers the hook: `mount` when the page is shown, `dispose` when it goes. */
export type PageStateLike = ChangeNotifier & { mount?: () => void };

const mountState = (state: PageStateLike): void => state.mount?.();

/**
 * Creates a page's state once, redraws on its changes, runs `mount` when the
 * page is shown and disposes the state when the page is removed. Safe under
 * React's `StrictMode` (see `useOwned`): event subscriptions belong in
 * `mount`, never in a constructor.
 */
export function usePageState<T extends PageStateLike>(create: () => T): T {
  const state = useOwned(create, mountState);
  useListenable(state);
  return state;
}
