// Types of the stand-in services for TypeScript tests and scripts.

export interface StartMockServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to "127.0.0.1". */
  host?: string;
  /** Defaults to true: no request lines on the console. */
  quiet?: boolean;
}

export interface MockServer {
  port: number;
  /** "http://127.0.0.1:<port>"; the service bases are `standInEnv(port)`. */
  url: string;
  close(): Promise<void>;
}

export function startMockServer(options?: StartMockServerOptions): Promise<MockServer>;

/** The server before it listens (for `inject` tests that add their own routes). */
export function buildMockServer(options?: { quiet?: boolean }): Promise<import('fastify').FastifyInstance>;

/** What POST /__control/fail does to the next matching request. */
export type FailureKind = 'status' | 'delay' | 'stall' | 'nonjson' | 'success_false' | 'drop' | 'wrong_kinds';

/** Body of POST /__control/fail. */
export interface FailureRequest {
  /** Exact path or prefix, with the service base ("/store/blade-login/login"). */
  path: string;
  /** Only this method ("GET", "POST"); any method when absent. */
  method?: string;
  /** How many matching requests get the failure; 1 when absent. */
  times?: number;
  kind?: FailureKind;
  /** HTTP status: 500 for "status", 200 for "nonjson", "success_false" and "wrong_kinds". */
  status?: number;
  /** For "delay" and "stall"; 2000 when absent. */
  delayMs?: number;
  /** The answer's body ("status", "success_false": any JSON; "nonjson": a text). */
  body?: unknown;
  /** For "success_false" without a body: the envelope's "msg". */
  msg?: string;
}

/** One element of GET /__control/requests. */
export interface RecordedRequest {
  method: string;
  /** Without the query. */
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case names, as received. */
  headers: Record<string, string | string[]>;
  /** The body's text for JSON, text and URL-encoded bodies; null otherwise. */
  body: string | null;
  /** Text fields of a multipart or URL-encoded body, in order; null otherwise. */
  fields: Record<string, string> | null;
  files: { field: string; filename: string; mimetype: string; size: number }[];
  /** HTTP status of the answer; null while it is being answered. */
  status: number | null;
  /** The failure kind applied to this request, when one was. */
  failure?: FailureKind;
  /** Milliseconds since the epoch. */
  time: number;
}
