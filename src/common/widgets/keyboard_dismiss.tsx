import type { MouseEvent, ReactNode } from 'react';

export enum KeyboardDismissMode {
  gestureDetector = 'gestureDetector',
}

const INPUTS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Whether a tap on `target` lands outside every input, so the keyboard should close. */
function tapClosesKeyboard(target: EventTarget | null): boolean {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return true;
  return el.closest(INPUTS) === null;
}

/**
 * Closes the on-screen keyboard when the user taps outside an input; the tap
 * still reaches the page underneath.
 */
export function KeyboardDismiss({ child }: { child: ReactNode; mode?: KeyboardDismissMode }): ReactNode {
  const onClickCapture = (event: MouseEvent) => {
    if (!tapClosesKeyboard(event.target)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && active.matches(INPUTS)) active.blur();
  };
  return (
    <div className="keyboard-dismiss" style={{ display: 'contents' }} onClickCapture={onClickCapture}>
      {child}
    </div>
  );
}
