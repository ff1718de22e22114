// A stand-in for the native side of Capacitor's Android bridge, so that a
// page in Chromium runs Capacitor's own `native-bridge.js` as a phone's web
// view does, configured by a Capacitor configuration.
//
// It follows @capacitor/android 8.6.2 (node_modules/@capacitor/android/
// capacitor/src/main/):
// - what is injected before the page's scripts, and in which order:
//   java/com/getcapacitor/JSInjector.java:62-82 (getScriptString: global JS,
//   WEBVIEW_SERVER_URL, native-bridge.js, plugin JS), JSExport.java:20-22
//   (the global JS), Bridge.java:1031 (WEBVIEW_SERVER_URL = scheme://host,
//   https://localhost by default, CapConfig.java:39);
// - whether the bridge patches XMLHttpRequest and fetch:
//   java/com/getcapacitor/plugin/CapacitorHttp.java:84-88 (isEnabled, read
//   through PluginConfig.getBoolean, util/JSONUtils.java:45-56: a missing or
//   non-boolean value gives the default, false), CapacitorCookies.java:36-40;
//   assets/native-bridge.js:443-456;
// - a patched POST: native-bridge.js:625-722 posts "CapacitorHttp.request"
//   to androidBridge; CapacitorHttp.java:61-82 answers it through
//   plugin/util/HttpRequestHandler.java:385-449 (request), 214-229
//   (buildResponse) and 240-267 (readData: an answer whose Content-Type
//   holds application/json is parsed with org.json "for backward
//   compatibility", whatever responseType asks), 308-337 (parseJSON);
//   MessageHandler.java:101-139 sends the result back, as JSON text, to
//   androidBridge.onmessage, which native-bridge.js:926-929 reads with
//   JSON.parse;
// - a patched GET: native-bridge.js:577-590 sends it to
//   WEBVIEW_SERVER_URL/_capacitor_http_interceptor_?u=..., which
//   WebViewLocalServer.java:187-199 and 290-363 fetch and hand over as the
//   raw bytes (only while CapacitorHttp is enabled);
// - org.json as Android ships it (libcore's JSONTokener.readLiteral: an
//   integer literal becomes an int or a long, anything else a double;
//   JSONObject.numberToString: a double equal to its long value is written
//   as that long). This last part was checked against a published copy of
//   that source, not against node_modules.
// Only CapacitorHttp's plugin header is injected, so @capacitor/core rejects
// the calls of every other plugin at once ("not implemented"); plugin calls
// other than CapacitorHttp.request are recorded and never answered. The
// connect and read time-outs a call names are not applied here.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import type { CapacitorConfig } from '@capacitor/cli';
import { isLosslessNumber, parse } from 'lossless-json';
import type { HookedWindow } from './window_hooks';

const ANDROID = fileURLToPath(new URL('../node_modules/@capacitor/android/capacitor/src/main/', import.meta.url));
const NATIVE_BRIDGE_JS = readFileSync(`${ANDROID}assets/native-bridge.js`, 'utf8');

/** The web view's own address on Android with the default scheme and host. */
export const ANDROID_ORIGIN = 'https://localhost';
const INTERCEPTOR = '/_capacitor_http_interceptor_';

/** PluginConfig.getBoolean through JSONUtils.getBoolean: org.json's getBoolean takes a boolean or the texts "true"/"false". */
function pluginBoolean(config: CapacitorConfig, plugin: string, key: string, fallback: boolean): boolean {
  const value = (config.plugins?.[plugin] as Record<string, unknown> | undefined)?.[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && /^(true|false)$/i.test(value)) return value.toLowerCase() === 'true';
  return fallback;
}

const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

/** A JSON number literal as org.json reads it and writes it again. */
function orgJsonNumber(literal: string): string {
  if (!literal.includes('.') && /^-?\d+$/.test(literal)) {
    const value = BigInt(literal);
    // An int or a long: written back with all its digits.
    if (value >= LONG_MIN && value <= LONG_MAX) return value.toString();
  }
  const double = Number(literal);
  // numberToString: a double equal to its long value is written as the long ("100.0" becomes "100").
  if (Number.isInteger(double) && Math.abs(double) < 2 ** 63) return BigInt(double).toString();
  // Otherwise Double.toString; the bridge's JSON.parse reads either writing to the same double.
  return String(double);
}

/** org.json's reading and writing of a parsed value (objects keep their key order). */
function orgJsonText(value: unknown): string {
  if (isLosslessNumber(value)) return orgJsonNumber(value.value);
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(orgJsonText).join(',')}]`;
  return `{${Object.entries(value as Record<string, unknown>).map(([k, v]) => `${JSON.stringify(k)}:${orgJsonText(v)}`).join(',')}}`;
}

/** HttpRequestHandler.parseJSON: the answer's text as the value the bridge hands over, written as JSON text. */
function parseJsonLikeTheHandler(input: string): string {
  const trimmed = input.trim();
  if (trimmed === 'null' || trimmed === 'true' || trimmed === 'false') return trimmed;
  if (trimmed.length === 0) return '""';
  // A text in quotes is handed over without them (and without unescaping).
  if (/^".*"$/s.test(trimmed)) return JSON.stringify(trimmed.slice(1, -1));
  if (/^-?\d+$/.test(trimmed) || /^-?\d+(\.\d+)?$/.test(trimmed)) return orgJsonNumber(trimmed);
  try {
    const value = parse(trimmed);
    if (value !== null && typeof value === 'object') return orgJsonText(value);
  } catch {
    // org.json refuses it: the handler gives the text itself.
  }
  return JSON.stringify(input);
}

/** HttpRequestHandler.readStreamAsBase64 (java:344-354): android.util.Base64.encodeToString with Base64.DEFAULT: lines of 76 characters, each ended by "\n". */
function androidBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  const lines = text.match(/.{1,76}/g) ?? [];
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * HttpRequestHandler.readData (java:240-267) with ResponseType.parse
 * (java:50-59: an unknown or missing responseType reads as text), written as
 * the JSON text of the value handed over.
 */
function readData(status: number, contentType: string | null, bytes: Buffer, responseType: string | undefined): string {
  const text = bytes.toString('utf8');
  const isJson = contentType !== null && contentType.includes('application/json');
  // The error stream (status 400 and over) is parsed when it is JSON or JSON:API.
  if (status >= 400) return isJson || (contentType?.includes('application/vnd.api+json') ?? false) ? parseJsonLikeTheHandler(text) : JSON.stringify(text);
  if (isJson) return parseJsonLikeTheHandler(text);
  switch ((responseType ?? '').toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      return JSON.stringify(androidBase64(bytes));
    case 'json':
      return parseJsonLikeTheHandler(text);
    default:
      return JSON.stringify(text);
  }
}

/** One entry of a form as native-bridge.js:47-66 (convertFormData) hands it over. */
interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/** CapacitorHttpUrlConnection.extractBoundaryFromContentType (java:323-348). */
function boundaryOf(contentType: string): string | null {
  const at = contentType.indexOf('boundary=');
  if (at < 0) return null;
  let boundary = contentType.slice(at + 'boundary='.length).split(';')[0].trim();
  if (boundary.startsWith('"') && boundary.endsWith('"')) boundary = boundary.slice(1, -1);
  return boundary;
}

/** CapacitorHttpUrlConnection.writeFormDataRequestBody (java:273-313). */
function formDataBody(boundary: string, entries: FormEntry[]): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    if (entry.type === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`), Buffer.from(entry.value, 'utf8'), Buffer.from('\r\n'));
    } else if (entry.type === 'base64File') {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
        Buffer.from(entry.value, 'base64'),
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

interface CallData {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { url?: string; method?: string; headers?: Record<string, string>; data?: unknown; dataType?: string; responseType?: string };
}

export interface AndroidBridge {
  /** The plugin calls the page posted to the native side, in order ("Plugin.method"). */
  readonly calls: string[];
  /** Ends the requests still open on the native side. */
  dispose(): void;
}

/**
 * Installs, before any script of `page` runs, Capacitor's Android bridge as
 * the app's configuration `config` sets it up, with this stand-in as its
 * native side. The page is to be opened under ANDROID_ORIGIN (see
 * `serveAsAndroidApp`).
 */
export async function installAndroidBridge(page: Page, config: CapacitorConfig): Promise<AndroidBridge> {
  const httpEnabled = pluginBoolean(config, 'CapacitorHttp', 'enabled', false);
  const cookiesEnabled = pluginBoolean(config, 'CapacitorCookies', 'enabled', false);
  const calls: string[] = [];
  const open = new Set<AbortController>();

  const reply = (text: string) =>
    page.evaluate((t) => (window as unknown as HookedWindow).androidBridge.onmessage({ data: t }), text).catch(() => undefined);

  /** CapacitorHttp.request, answered as MessageHandler.sendResponseMessage writes it. */
  const request = async (call: CallData) => {
    const head = `"save":false,"callbackId":${JSON.stringify(call.callbackId)},"pluginId":"CapacitorHttp","methodName":"request"`;
    const { url = '', method = 'GET', headers = {}, data, dataType, responseType } = call.options;
    const controller = new AbortController();
    open.add(controller);
    try {
      const sent: Record<string, string> = { ...headers };
      const userAgent = sent['x-cap-user-agent'];
      delete sent['x-cap-user-agent'];
      if (userAgent !== undefined) sent['User-Agent'] = userAgent;
      const contentType = Object.entries(sent).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
      let body: string | Uint8Array<ArrayBuffer> | undefined;
      if (['POST', 'PUT', 'PATCH', 'DELETE'].includes(method.toUpperCase()) && data !== undefined && contentType !== '') {
        // CapacitorHttpUrlConnection.setRequestBody (plugin/util/CapacitorHttpUrlConnection.java:193-241).
        if (contentType.includes('application/json')) body = typeof data === 'string' ? data : JSON.stringify(data);
        else if (dataType === 'formData') {
          // Without a boundary the handler makes one and names it in the Content-Type (java:228-235).
          let boundary = boundaryOf(contentType);
          if (boundary === null) {
            boundary = randomUUID();
            for (const key of Object.keys(sent)) if (key.toLowerCase() === 'content-type') delete sent[key];
            sent['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
          }
          body = new Uint8Array(formDataBody(boundary, data as FormEntry[]));
        }
        else if (typeof data === 'string') body = data;
        else throw new Error(`a body of type ${dataType} is not followed by this stand-in`);
      }
      const answer = await fetch(url, { method, headers: sent, body, signal: controller.signal });
      const bytes = Buffer.from(await answer.arrayBuffer());
      const answerHeaders = [...answer.headers.entries()].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',');
      const error = answer.status >= 400 ? ',"error":true' : '';
      const result = `{"status":${answer.status},"headers":{${answerHeaders}},"url":${JSON.stringify(answer.url)},"data":${readData(answer.status, answer.headers.get('content-type'), bytes, responseType)}${error}}`;
      await reply(`{${head},"success":true,"data":${result}}`);
    } catch (failure) {
      if (controller.signal.aborted) return;
      // CapacitorHttp.java:68-69: call.reject(message, class name, exception).
      const message = failure instanceof Error ? failure.message : String(failure);
      await reply(`{${head},"success":false,"error":{"message":${JSON.stringify(message)},"code":"IOException"}}`);
    } finally {
      open.delete(controller);
    }
  };

  await page.exposeFunction('__androidBridgePost', (text: string) => {
    const call = JSON.parse(text) as CallData;
    calls.push(`${call.pluginId}.${call.methodName}`);
    // The plugin's other methods (get, post, ...) differ only in fixing the method (CapacitorHttp.java:90-118).
    if (call.pluginId === 'CapacitorHttp' && call.methodName === 'request') void request(call);
  });

  // WebViewLocalServer's proxy of a patched GET; without CapacitorHttp the path is an ordinary (missing) file.
  await page.route(`${ANDROID_ORIGIN}${INTERCEPTOR}*`, async (route: Route) => {
    const target = new URL(route.request().url()).searchParams.get('u');
    if (!httpEnabled || !target) return route.fallback();
    const headers = { ...route.request().headers() };
    if (headers['x-cap-user-agent']) headers['user-agent'] = headers['x-cap-user-agent'];
    delete headers['x-cap-user-agent'];
    const controller = new AbortController();
    open.add(controller);
    try {
      const answer = await fetch(target, { method: route.request().method(), headers, signal: controller.signal });
      const sent = Object.fromEntries(answer.headers.entries());
      sent['content-security-policy'] = "sandbox; frame-ancestors 'none'";
      await route.fulfill({ status: answer.status, headers: sent, body: Buffer.from(await answer.arrayBuffer()) });
    } catch {
      // The page has gone, or the test has ended the request.
      await route.abort().catch(() => undefined);
    } finally {
      open.delete(controller);
    }
  });

  const injected = [
    // JSExport.getGlobalJS of a release build (not debuggable, logging off).
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${ANDROID_ORIGIN}';`,
    // The JavaScript interfaces the native side adds to the web view.
    `window.androidBridge = { postMessage: (text) => window.__androidBridgePost(text) };`,
    `window.CapacitorHttpAndroidInterface = { isEnabled: () => ${httpEnabled} };`,
    `window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${cookiesEnabled}, setCookie: () => {} };`,
    NATIVE_BRIDGE_JS,
    // JSExport.getPluginJS (java:59-91) for the one plugin this stand-in answers: its header, so
    // that @capacitor/core sends its calls to the native side.
    `window.Capacitor.PluginHeaders = [{ name: 'CapacitorHttp', methods: ${JSON.stringify(['request', 'get', 'post', 'put', 'patch', 'delete'].map((name) => ({ name, rtype: 'promise' })))} }];`,
  ].join('\n\n');
  await page.addInitScript({ content: injected });

  return {
    calls,
    dispose: () => {
      for (const controller of open) controller.abort();
    },
  };
}

/** Serves the files of `siteUrl` under ANDROID_ORIGIN, as the web view serves the app's own files from its assets. */
export async function serveAsAndroidApp(page: Page, siteUrl: string): Promise<void> {
  const site = siteUrl.replace(/\/$/, '');
  await page.route(`${ANDROID_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith(INTERCEPTOR)) return route.fallback();
    const answer = await fetch(`${site}${url.pathname}${url.search}`);
    await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers.entries()), body: Buffer.from(await answer.arrayBuffer()) });
  });
}
