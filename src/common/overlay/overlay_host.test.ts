/*
 * Checks who gets the back key and what closing everything does. The overlays and the loading
 * count are module state shared by the cases, so each case has to leave both empty for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../../utils/toast';
import { closeAllOverlays, handleOverlayBack, hasOverlay, showOverlay } from './overlay_host';

describe('overlay host', () => {
  it('gives the back key to the top overlay only', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const a = showOverlay(() => null, { onBack: lower });
    const b = showOverlay(() => null, { onBack: upper });
    expect(handleOverlayBack()).toBe(true);
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    b.close();
    a.close();
    expect(hasOverlay()).toBe(false);
    expect(handleOverlayBack()).toBe(false);
  });

  it('tells every overlay when all are closed with the pages, so waiting helpers can answer', () => {
    const answers: string[] = [];
    showOverlay(() => null, { onBack: () => answers.push('dialog back') });
    showOverlay(() => null, { onBack: () => answers.push('sheet back'), onDismiss: () => answers.push('sheet dismissed') });
    showOverlay(() => null);
    closeAllOverlays();
    expect(hasOverlay()).toBe(false);
    // The sheet was opened later, so it is told first, and through onDismiss alone; the dialog has
    // none and falls back to onBack; the third overlay has neither and adds nothing.
    expect(answers).toEqual(['sheet dismissed', 'dialog back']);
  });

  // The row with no overlay guards the order in closeAllOverlays: loading is closed before the
  // early return for an empty list.
  it.each([
    ['with an overlay open', 1],
    ['with no overlay open', 0],
  ])('closes the loading indicator too when all are closed with the pages, %s', (_name, overlays) => {
    for (let i = 0; i < overlays; i++) showOverlay(() => null);
    const first = Loading.show();
    const second = Loading.show();
    closeAllOverlays();
    expect(Loading.count).toBe(0);
    expect([first.open, second.open]).toEqual([false, false]);
    // A wait that ends after the pages went closes nothing of the next page's.
    const next = Loading.show();
    first.close();
    expect(Loading.count).toBe(1);
    next.close();
    expect(hasOverlay()).toBe(false);
  });
});
