import { ACCEPT, exchange, type HttpAnswer } from './http_request';
import { config } from '../config';
import { userinfoProvider } from '../provider/session_state';
import { jsonDecode, jsonEncode } from './json';
import { maskHeaders, maskUrl, maskValue } from './log_mask';
import { Loading, Toast } from './toast';
import { sessionEnd } from './session_end';

/** Shown for a failed request whose answer is not a JSON object. */
export const NETWORK_ERROR_TEXT = '网络错误,请稍后再试～';
/** Shown by a page when a service's answer arrived but cannot be read. */
export const ANSWER_UNREADABLE_TEXT = '服务器返回的数据有误，请稍后再试';
/** Shown when an upload gives no image address. */
export const UPLOAD_FAILED_TEXT = '图片上传失败';
/** A call that needs the session the service has ended, stopped before it is sent. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';
/** The upload's path on the store-management service. */
const UPLOAD_PATH = '/blade-app/filemgr/upload';

/** What the client reads from the build settings; tests may replace parts of it. */
export interface HttpSettings {
  storeBase: string;
  carBase: string;
  clientCredential: string;
  /** Connect time-out, and the longest silence while a request is sent or its answer arrives. */
  timeoutMs: number;
  /** Whether requests and answers are written to the debug console. */
  debugConsole: boolean;
  /** Where the debug lines go. */
  log: (line: string) => void;
  /** Turns a picked image into the JPEG that is uploaded. */
  compress: (image: Blob) => Promise<Blob>;
}

function defaultSettings(): HttpSettings {
  return {
    storeBase: config.storeBase,
    carBase: config.carBase,
    clientCredential: config.clientCredential,
    timeoutMs: config.httpTimeoutMs,
    debugConsole: import.meta.env.DEV,
    log: (line) => console.debug(line),
    // The compressor loads with the first upload.
    compress: (image) => import('./image_compress').then((code) => code.compressToJpeg(image)),
  };
}

/** Query values and JSON bodies are maps from text to value. */
export type JsonBody = Record<string, unknown>;

/** An image that the album picker or the camera gave: the file itself, or its web path. */
export type PickedImage = Blob | { webPath: string };

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'decode';

/** A failed request; the request layer has already closed the loading indicators and toasted. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly status: number | null,
    /** The decoded body of a failed answer (text when it is not JSON), null without an answer. */
    readonly body: unknown,
    options?: { cause?: unknown },
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind, options);
    this.name = 'HttpError';
  }
}

/** Stands for an answer body that is not JSON. */
class NotJson {
  constructor(readonly text: string) {}
}

function decodeBody(raw: unknown): unknown {
  if (raw === undefined || raw === null) return null;
  const text = typeof raw === 'string' ? raw : String(raw);
  if (text.trim() === '') return null;
  try {
    return jsonDecode(text);
  } catch {
    return new NotJson(text);
  }
}

function isJsonMap(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof NotJson);
}

/** The query text of `parameters`: arrays repeat their key, null gives an empty value. */
function queryText(parameters: JsonBody): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    let text: string;
    if (value === null) text = '';
    else if (typeof value === 'object') text = jsonEncode(value);
    else text = String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
}

/**
 * Fails a request after a stretch of silence: nothing sent and nothing
 * received for `ms`. Progress in either direction starts the stretch again,
 * so a slow upload or a long answer that keeps arriving is never cut off.
 */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  fired = false;
  /** Run instead of the abort when the silence is reached (a call that keeps listening for a late answer). */
  onSilence: (() => void) | null = null;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly touch = (): void => {
    if (this.fired) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.fired = true;
      if (this.onSilence) this.onSilence();
      else this.controller.abort();
    }, this.ms);
  };

  abort(): void {
    this.controller.abort();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

interface Call {
  method: 'GET' | 'POST';
  url: string;
  data?: JsonBody | FormData | unknown[];
  /** Given the answer that arrives after the call failed as a time-out, or null when none came (see `LATE_ANSWER_MS`). */
  late?: LateAnswer;
}

/** A call as it leaves: its headers, its body as sent and the session token it carries. */
interface Outgoing {
  headers: Record<string, string>;
  body: string | FormData | undefined;
  token: string | null;
}

/** What a call that failed as a time-out heard afterwards: the answer's decoded body, or null when none came. */
export type LateAnswer = (answer: { body: unknown } | null) => void;

/**
 * How long a call that asked for it keeps listening after its time-out: the
 * call fails for its caller at the time-out as any other, and an answer that
 * still arrives within this time is handed to the caller's `late`.
 */
const LATE_ANSWER_MS = 120_000;

/**
 * The one request client of the store-management and car-data services.
 * Addresses are the service base followed by the caller's path as plain
 * text; every answer is read as text and decoded by the JSON codec.
 */
export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;
  private static _overrides: Partial<HttpSettings> = {};

  /** The service has ended the session in this run (the code 401) and no sign-in has followed. */
  private static _sessionEnded = false;

  /** Whether a call that needs the session must stay unsent: the service ended it and no sign-in has followed. */
  static get sessionLost(): boolean {
    if (HttpUtil._sessionEnded && userinfoProvider.hasToken) HttpUtil._sessionEnded = false;
    return HttpUtil._sessionEnded;
  }

  /**
   * Stops a call that needs the ended session: it is not sent (it would go
   * without "Blade-Auth" and come back with the service's raw refusal); the
   * user is told and the login page opens. A failed request, as the caller sees it.
   */
  static refuseWithoutSession(): Promise<never> {
    Toast.show(SESSION_ENDED_TEXT);
    sessionEnd.onEnded?.();
    return Promise.reject(new HttpError('status', 401, null));
  }

  /** The shared instance (`new HttpUtil()` gives it too). */
  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  private static _getInstance(): HttpUtil {
    if (!HttpUtil._httpUtil) HttpUtil._httpUtil = new HttpUtil();
    return HttpUtil._httpUtil;
  }

  constructor() {
    if (HttpUtil._httpUtil) return HttpUtil._httpUtil;
    HttpUtil._httpUtil = this;
  }

  /** Replaces settings (tests point the client at a stand-in and shorten the time-out). */
  static configure(overrides: Partial<HttpSettings> | null): void {
    HttpUtil._overrides = overrides ? { ...overrides } : {};
    // A fresh start: no session has been ended yet.
    HttpUtil._sessionEnded = false;
  }

  /** The settings in force now: the build's, with any test overrides. */
  static get settings(): HttpSettings {
    return { ...defaultSettings(), ...HttpUtil._overrides };
  }

  /** Writes the debug lines; they are made only when the debug console is on (a shown body is a masked copy of it, written out). */
  private static log(lines: () => string[]): void {
    const settings = HttpUtil.settings;
    if (!settings.debugConsole) return;
    for (const line of lines()) settings.log(line);
  }

  private static shown(value: unknown): string {
    if (value instanceof NotJson) return value.text;
    if (value === undefined) return 'null';
    try {
      return jsonEncode(maskValue(value));
    } catch {
      return String(value);
    }
  }

  /**
   * The request as it leaves: client credential, session token, debug lines;
   * a map or a list as JSON through the codec (after the debug lines, which
   * show it as given), a form with its own content type.
   */
  private static onRequest(call: Call): Outgoing {
    const settings = HttpUtil.settings;
    HttpUtil.log(() => ['========================请求数据interceptors===================']);
    const headers: Record<string, string> = { Accept: ACCEPT, Authorization: `Basic ${settings.clientCredential}` };
    // The session held at the moment the request starts.
    const token = userinfoProvider.hasToken ? userinfoProvider.token?.accessToken : null;
    if (token) headers['Blade-Auth'] = token;
    HttpUtil.log(() => [`url=${maskUrl(call.url)}`, `headers=${HttpUtil.shown(maskHeaders(headers))}`, `params=${HttpUtil.shown(call.data ?? null)}`]);
    const data = call.data;
    let body: string | FormData | undefined;
    if (data === undefined || data === null) body = undefined;
    else if (data instanceof FormData || typeof data === 'string') body = data;
    else {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = jsonEncode(data);
    }
    return { headers, body, token: token || null };
  }

  /** A 2xx answer: debug lines, and the code 401 in it ends the session. Gives the decoded body (a failed request for text that is not JSON). */
  private static onResponse(response: HttpAnswer, sent: string | null): unknown {
    const body = decodeBody(response.text);
    HttpUtil.log(() => ['========================请求数据onResponse===================', `code=${response.status}`, `response=${HttpUtil.shown(body)}`]);
    if (body instanceof NotJson) {
      // The services always answer JSON; a page cannot read anything else.
      return HttpUtil.fail(new HttpError('decode', response.status, body.text));
    }
    if (isJsonMap(body)) {
      const code = body.code;
      if ((typeof code === 'bigint' && code === 401n) || (typeof code === 'number' && code === 401)) {
        // Only an answer to the session now held ends it: a request that
        // left with an older token (or none) and answers after a new
        // sign-in speaks of a session that is already gone.
        const held = userinfoProvider.hasToken ? (userinfoProvider.token?.accessToken ?? null) : null;
        if (held !== null && sent === held) {
          void userinfoProvider.removeUserToken();
          HttpUtil._sessionEnded = true;
          // After the caller has shown the answer's message. A call of no
          // page (a background save, a list's pull-down) shows none: the
          // user is then told why the login page opens.
          const toasts = Toast.shownCount;
          setTimeout(() => {
            const open = sessionEnd.onEnded;
            if (!open) return;
            if (Toast.shownCount === toasts) Toast.show(SESSION_ENDED_TEXT);
            open();
          }, 0);
        }
      }
    }
    return body;
  }

  /** An answer outside 2xx: debug lines, the toast; the failure goes on. */
  private static onStatus(response: HttpAnswer): Promise<never> {
    const body = decodeBody(response.text);
    return HttpUtil.fail(new HttpError('status', response.status, body instanceof NotJson ? body.text : body), body);
  }

  /** No answer: debug lines, the toast; the failure goes on as a time-out or a network failure. */
  private static onNoAnswer(error: unknown, signal: AbortSignal): Promise<never> {
    // A call that has already failed as a time-out and was given up later: nothing more is said.
    if (HttpUtil.givenUp.has(signal)) return Promise.reject(new HttpError('timeout', null, null, { cause: error }));
    const timedOut = HttpUtil.timedOut.has(signal);
    return HttpUtil.fail(new HttpError(timedOut ? 'timeout' : 'network', null, null, { cause: error }));
  }

  /** Sends the call and reads its answer, as the caller sees it: the decoded body of a 2xx answer, else a failed request. */
  private static async answer(call: Call, watchdog: Watchdog): Promise<unknown> {
    let outgoing: Outgoing;
    let response: HttpAnswer;
    try {
      // A body the codec cannot write fails as a request that got no answer.
      outgoing = HttpUtil.onRequest(call);
      response = await exchange({
        method: call.method,
        url: call.url,
        headers: outgoing.headers,
        body: outgoing.body,
        signal: watchdog.signal,
        onProgress: watchdog.touch,
      });
    } catch (error) {
      return HttpUtil.onNoAnswer(error, watchdog.signal);
    }
    if (response.status < 200 || response.status > 299) return HttpUtil.onStatus(response);
    return HttpUtil.onResponse(response, outgoing.token);
  }

  private static readonly timedOut = new WeakSet<AbortSignal>();
  /** Calls that failed as a time-out for their caller and still listen for a late answer. */
  private static readonly givenUp = new WeakSet<AbortSignal>();

  private static fail(error: HttpError, decoded: unknown = error.body): Promise<never> {
    HttpUtil.log(() => ['========================请求错误error===================', `code=${error.status ?? 'null'}`, `response=${HttpUtil.shown(decoded)}`]);
    // Each caller closes its own loading indicator: a failure here must not
    // close the indicator of another request that is still under way.
    if (isJsonMap(decoded)) {
      if ('msg' in decoded) {
        const msg = decoded.msg;
        if (typeof msg === 'string') Toast.show(msg);
        else if (typeof msg === 'number' || typeof msg === 'bigint') Toast.show(String(msg));
      }
    } else {
      Toast.show(NETWORK_ERROR_TEXT);
    }
    return Promise.reject(error);
  }

  private async send(call: Call): Promise<unknown> {
    // Nothing leaves before the stored session is back, so a request at start
    // carries its "Blade-Auth" and a 401 to it cannot end a session unseen.
    await userinfoProvider.whenRestored();
    const watchdog = new Watchdog(HttpUtil.settings.timeoutMs);
    watchdog.signal.addEventListener('abort', () => {
      if (watchdog.fired) HttpUtil.timedOut.add(watchdog.signal);
    });
    watchdog.touch();
    const request = HttpUtil.answer(call, watchdog);
    const late = call.late;
    if (!late) {
      try {
        return await request;
      } finally {
        watchdog.stop();
      }
    }
    return new Promise<unknown>((resolve, reject) => {
      let overdue = false;
      let limit: ReturnType<typeof setTimeout> | null = null;
      watchdog.onSilence = () => {
        // Failed for the caller now, as any time-out; the request itself goes on a while.
        overdue = true;
        HttpUtil.givenUp.add(watchdog.signal);
        HttpUtil.fail(new HttpError('timeout', null, null)).catch(reject);
        limit = setTimeout(() => watchdog.abort(), LATE_ANSWER_MS);
      };
      const settle = () => {
        watchdog.stop();
        if (limit !== null) clearTimeout(limit);
      };
      request.then(
        (body) => {
          settle();
          if (overdue) late({ body });
          else resolve(body);
        },
        (error: unknown) => {
          settle();
          if (overdue) late(null);
          else reject(error);
        },
      );
    });
  }

  /** GET of `host` (the car-data base unless given) + `path`, with `parameters` as the query. */
  get(path: string, options: { host?: string; parameters?: JsonBody; late?: LateAnswer } = {}): Promise<unknown> {
    const host = options.host ?? HttpUtil.settings.carBase;
    let url = host + path;
    if (options.parameters) {
      const query = queryText(options.parameters);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    }
    return this.send({ method: 'GET', url, late: options.late });
  }

  /** POST of `data` (a map sent as JSON, or a multipart form) to `host` + `path`. */
  post(path: string, options: { data?: JsonBody | FormData | unknown[]; host?: string } = {}): Promise<unknown> {
    const host = options.host ?? HttpUtil.settings.carBase;
    return this.send({ method: 'POST', url: host + path, data: options.data });
  }

  /**
   * Uploads a picked image as a JPEG and gives its address on the
   * store-management service. Each upload compresses into its own in-memory
   * file, so two uploads at once cannot overwrite each other.
   */
  async assetEntity(asset: PickedImage): Promise<string> {
    const wait = Loading.show();
    let jpeg: Blob;
    try {
      const file = asset instanceof Blob ? asset : await (await fetch(asset.webPath)).blob();
      jpeg = await HttpUtil.settings.compress(file);
    } catch (error) {
      wait.close();
      Toast.show(UPLOAD_FAILED_TEXT);
      throw error;
    }
    const form = new FormData();
    form.append('file', jpeg, 'temp.jpg');
    let body: unknown;
    try {
      body = await this.post(UPLOAD_PATH, { data: form, host: HttpUtil.settings.storeBase });
    } finally {
      wait.close();
    }
    const data = isJsonMap(body) ? body.data : null;
    const url = isJsonMap(data) ? data.url : null;
    if (typeof url !== 'string' || url === '') {
      Toast.show(UPLOAD_FAILED_TEXT);
      throw new Error('the upload answer holds no image address');
    }
    return url;
  }

  /** Shortcuts through the shared instance. */
  static get(path: string, options?: { host?: string; parameters?: JsonBody; late?: LateAnswer }): Promise<unknown> {
    return HttpUtil.instance.get(path, options);
  }

  static post(path: string, options?: { data?: JsonBody | FormData | unknown[]; host?: string }): Promise<unknown> {
    return HttpUtil.instance.post(path, options);
  }

  static assetEntity(asset: PickedImage): Promise<string> {
    return HttpUtil.instance.assetEntity(asset);
  }
}
