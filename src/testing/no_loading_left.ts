// Run after every unit test: no test may leave the loading indicator open.
// The overlay host then closes whatever is left, so the next test starts clean
// (a failing test does not fail the ones after it).
import { afterEach, expect } from 'vitest';
import { closeAllOverlays } from '../common/overlay/overlay_host';
import { Loading } from '../utils/toast';

afterEach(() => {
  const open = Loading.count;
  closeAllOverlays();
  expect(open, 'waits of the loading indicator left open').toBe(0);
});
