import { config } from '../config';
import { isJsonMap } from '../common/model/envelope_reader';
import { jsonDecode } from '../utils/json';
import { answerMsg, callApi, ok, refused, unreadable, type AnswerReader, type ApiResult } from './api_result';
import { plainRequest } from './plain_client';

/** The VIN-decoding service's path under its base. */
const VIN_DECODE_PATH = '/api/open/100001';

/**
 * The longest a VIN look-up may take. Load-bearing: without it a service
 * that never answers keeps the page's loading indicator open for good.
 */
const VIN_DECODE_TIMEOUT_MS = 15000;

/** What the client reads from the build settings; tests may replace parts of it. */
export interface VinDecodeSettings {
  base: string;
  /** The shop's company code, the service's account. */
  account: string;
  password: string;
  timeoutMs: number;
}

let overrides: Partial<VinDecodeSettings> = {};

/** Points the client elsewhere (tests); null goes back to the build settings. */
export function configureVinDecodeClient(next: Partial<VinDecodeSettings> | null): void {
  overrides = next ? { ...next } : {};
}

export function vinDecodeSettings(): VinDecodeSettings {
  return {
    base: config.vinBase,
    account: config.companyCode,
    password: config.vinPassword,
    timeoutMs: VIN_DECODE_TIMEOUT_MS,
    ...overrides,
  };
}

/**
 * Asks for the candidate models of `vin`; the answer's text. Fails on no
 * answer, an error status or the time-out. A plain request: the password
 * travels only in the query of the request itself and is never logged.
 */
function get(vin: string): Promise<string> {
  const settings = vinDecodeSettings();
  return plainRequest({
    method: 'GET',
    url: settings.base + VIN_DECODE_PATH,
    params: { account: settings.account, password: settings.password, vin },
    timeoutMs: settings.timeoutMs,
  });
}

/** The service's code of a decoded VIN. */
function isDecoded(code: unknown): boolean {
  return code === 200n || code === 200;
}

function isInteger(value: unknown): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * The answer: "data" as it came (null when absent) for "code" 200; another
 * integer "code" is a refusal carrying "msg". Text that is not JSON, or an
 * answer without an integer "code", is not the service's envelope: unreadable.
 */
const readDecoded: AnswerReader<unknown> = (text) => {
  const body = jsonDecode(text as string);
  if (!isJsonMap(body) || !isInteger(body.code)) return unreadable();
  if (isDecoded(body.code)) return ok(body.data ?? null);
  return refused(answerMsg(body));
};

/** The candidate models of `vin` (the service's "data", handed to the result page as it came). */
export function decodeVin(vin: string): Promise<ApiResult<unknown>> {
  return callApi(() => get(vin), readDecoded);
}
