/**
 * Code that a tap needs and the screen before it does not (a sheet, a
 * picker, the link reader), loaded with the first tap that needs it rather
 * than with the page. Null when it cannot be fetched: the tap then does
 * nothing, and `what` names it in the warning.
 */
export function loadOnUse<T>(what: string, load: () => Promise<T>): Promise<T | null> {
  return load().catch((error: unknown) => {
    console.warn(what, error);
    return null;
  });
}
