import { afterEach } from 'vitest';

/**
 * Gives `track`, which hands back the state it is given and disposes it
 * after the test: `const state = track(new PageState())`. Its `afterEach`
 * is registered where `disposeAfterEach()` is called, and Vitest runs the
 * after hooks in the reverse order of their registration.
 */
export function disposeAfterEach(): <T extends { dispose(): void }>(state: T) => T {
  let states: Array<{ dispose(): void }> = [];
  afterEach(() => {
    for (const state of states) state.dispose();
    states = [];
  });
  return (state) => {
    states.push(state);
    return state;
  };
}
