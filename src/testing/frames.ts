// The frames of a web view for state tests in Node: `requestAnimationFrame`
// and a document that is shown, with each frame drawn when the test says so
// (a frame's animation callbacks run in `draw`; what they queue after the
// paint runs in tasks of its own, waited for as states). Use it inside the
// `describe` whose tests need it: `const frames = useFrames();`. In a
// rendered test (jsdom) the document stays jsdom's own, told it is shown.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

export interface Frames {
  /** Animation callbacks waiting for the next frame. */
  readonly waiting: number;
  /** Draws the next frame: runs the animation callbacks asked for until now. */
  draw(): void;
  /** Puts the page into the background ("hidden") or brings it back ("visible"), as the web view tells it. */
  show(visibility: DocumentVisibilityState): void;
}

export function useFrames(): Frames {
  let callbacks: FrameRequestCallback[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  const listeners = new Set<() => void>();
  let drawn = 0;
  let shown: MockInstance<() => DocumentVisibilityState> | undefined;
  beforeEach(() => {
    callbacks = [];
    visibility = 'visible';
    listeners.clear();
    drawn = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
      shown = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
      listeners.add(() => document.dispatchEvent(new Event('visibilitychange')));
      return;
    }
    vi.stubGlobal('document', {
      get visibilityState() {
        return visibility;
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'visibilitychange') listeners.add(listener);
      },
      removeEventListener: (type: string, listener: () => void) => {
        if (type === 'visibilitychange') listeners.delete(listener);
      },
    });
  });
  afterEach(() => {
    shown?.mockRestore();
    shown = undefined;
    vi.unstubAllGlobals();
  });
  return {
    get waiting() {
      return callbacks.length;
    },
    draw() {
      const due = callbacks;
      callbacks = [];
      drawn += 1;
      // A frame's time: 60 frames a second from the first.
      for (const callback of due) callback(drawn * (1000 / 60));
    },
    show(next) {
      visibility = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
