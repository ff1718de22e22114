// What the app does when the service ends the session, apart from the
// request client: the app sets it at start, before any request, without
// the client's code, which loads with the first request.

/** The hook the request client calls when the session has ended. */
export const sessionEnd: {
  /**
   * Run each time the service ends the session and each time a call needing
   * it is stopped: the app opens the login page above the current page, so
   * a sign-in comes back to it with everything typed kept.
   */
  onEnded: (() => void) | null;
} = { onEnded: null };
