// One description of a failure queued through the stand-in's control API
// ("/__control/fail"), shared by the unit and the end-to-end clients.

/** What the stand-in can do to the next answers of a path. */
type FailureKind = 'status' | 'delay' | 'stall' | 'nonjson' | 'success_false' | 'drop' | 'wrong_kinds';

export interface FailureSpec {
  /** An exact path or a prefix, with the service's base ("/store/blade-api/..."). */
  path: string;
  kind: FailureKind;
  method?: string;
  /** How many answers fail (1 unless given). */
  times?: number | bigint;
  /** The status of a "status" failure (500 unless given). */
  status?: number | bigint;
  delayMs?: number | bigint;
  body?: unknown;
  msg?: string;
}

/**
 * What the control clients take: a `FailureSpec` whose kind may also come as
 * a plain text (tables of cases build their specs without `as const`); the
 * stand-in answers an unknown kind with an error.
 */
export type FailureRequest = Omit<FailureSpec, 'kind'> & { kind: FailureKind | (string & {}) };

const COUNTS = ['times', 'status', 'delayMs'] as const;

/**
 * The control API's body for `spec`, its counts as JSON integers: bigints for
 * the app's codec (which writes a plain number as a real), plain numbers for
 * a platform JSON writer.
 */
export function failureBody(spec: FailureRequest, integers: 'bigint' | 'number'): Record<string, unknown> {
  const body: Record<string, unknown> = { ...spec };
  for (const key of COUNTS) {
    const value = spec[key];
    if (value === undefined) continue;
    body[key] = integers === 'bigint' ? BigInt(value) : Number(value);
  }
  return body;
}
