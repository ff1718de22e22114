// 19-digit ids like the service's (time-ordered, as bigint so they are
// written as plain JSON digits).

let last = 0n;

/** A new 19-digit id, larger than every id made before it in this process. */
export function newId() {
  let id = 1_500_000_000_000_000_000n + BigInt(Date.now()) * 100_000n;
  if (id <= last) id = last + 1n;
  last = id;
  return id;
}
