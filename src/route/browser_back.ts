/** The state of the one history entry the app keeps above the entry it started on. */
const GUARD_KEY = 'tessaroBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * The browser's back button as the phone's back key. No URL routing: one
 * history entry is kept above the entry the app started on, as the back
 * key's mirror. A back to the start entry runs `handleBack` (close the top
 * overlay, else pop the top page) and puts the entry back; with nothing to
 * close or pop (the root page), the back goes on and leaves the app.
 * Gives the function that stops the mirror.
 */
export function mirrorBrowserBack(handleBack: () => Promise<boolean>, win: Window = window): () => void {
  const arm = () => win.history.pushState({ [GUARD_KEY]: true }, '');
  // A reload keeps the entry it had; a fresh start puts one up.
  if (!isGuard(win.history.state)) arm();
  let leaving = false;
  const onPop = () => {
    if (leaving || isGuard(win.history.state)) return;
    void handleBack().then((handled) => {
      if (handled) arm();
      else {
        leaving = true;
        win.history.back();
      }
    });
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
