// Rendered tests: lets React's renders, lazy imports and the promises of fakes
// run until a state holds, however long the machine takes.
import { act } from 'react';

/** Gives up only after this long: a state that needs longer is a state that never comes. */
const SETTLE_LIMIT_MS = 10_000;

/** Runs React's work in turns until `until` holds; false when it never did. */
export async function settleUntil(until: () => boolean, stepMs = 0): Promise<boolean> {
  const deadline = performance.now() + SETTLE_LIMIT_MS;
  while (!until() && performance.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, stepMs));
    });
  }
  return until();
}
