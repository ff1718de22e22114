import { useEffect, useMemo } from 'react';

/** How many mounted components use each address. */
const claims = new Map<string, number>();

/**
 * An address the page can show `blob` at, revoked once no component uses
 * it. A release is settled after the current task's microtasks, so
 * StrictMode's unmount-and-mount rehearsal keeps the address alive.
 */
export function useObjectUrl(blob: Blob | null): string | null {
  const url = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  useEffect(() => {
    if (!url) return;
    claims.set(url, (claims.get(url) ?? 0) + 1);
    return () => {
      claims.set(url, (claims.get(url) ?? 1) - 1);
      queueMicrotask(() => {
        if (claims.get(url) !== 0) return;
        claims.delete(url);
        URL.revokeObjectURL(url);
      });
    };
  }, [url]);
  return url;
}
