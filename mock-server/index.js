// The stand-in services: one Fastify server on 127.0.0.1 answering the
// store-management ("/store"), car-data ("/car"), VIN-decoding ("/vin"),
// parts-catalogue ("/parts") and cloud-storage ("/oss") services, each under
// its own base (see scripts/stand_in_env.js), plus the test-only control
// API under "/__control".
//
//   node mock-server/index.js --port 7300 [--host 127.0.0.1]
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import { standInEnv } from '../scripts/stand_in_env.js';
import { CONTROL_PREFIX, controlRoutes, installControl } from './lib/control.js';
import { fail } from './lib/envelope.js';
import { parseJson, sendJson } from './lib/json.js';
import { MemoryState } from './lib/state.js';
import storeService, { STORE_PREFIX } from './services/store.js';
import carService, { CAR_PREFIX } from './services/car.js';
import vinService, { VIN_PREFIX } from './services/vin.js';
import partsService, { PARTS_PREFIX } from './services/parts.js';
import ossService, { OSS_PREFIX } from './services/oss.js';
import { reportControlRoutes } from './services/reports.js';

/**
 * 10 MiB, that is 10485760 bytes, used both for a whole request body and for a single uploaded
 * file.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function pathOnly(url) {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Builds the server (not listening yet). `origin()` gives its own address. */
export async function buildMockServer({ quiet = true } = {}) {
  // Empty until `startMockServer` knows the port. Handlers and the state get a function instead of
  // the value, so they read the address at the time of use.
  let origin = '';
  // `forceCloseConnections` lets `close()` end connections that clients still hold open, instead
  // of waiting for them.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MAX_UPLOAD_BYTES });
  app.decorate('origin', () => origin);
  app.decorate('setOrigin', (value) => { origin = value; });
  app.decorate('state', new MemoryState(() => origin));
  app.decorateRequest('account', null);

  // Lets browser pages from other origins call the services with the two credential headers. A
  // preflight answer may be cached for ten minutes.
  await app.register(fastifyCors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Blade-Auth', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 9, fields: 50 },
  });

  // JSON in through lossless-json, so 19-digit ids and 100.0 reach the
  // handlers exactly; the text itself is kept for the request record.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Text bodies pass through unchanged, and an empty JSON body becomes null instead of an error.
  // `startsWith` also accepts a header such as "application/json; charset=utf-8".
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (request, text, done) => {
    request.rawBody = text;
    if (!request.headers['content-type']?.startsWith('application/json')) return done(null, text);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, parseJson(text));
    } catch {
      // The status makes the error handler below answer 400 and pass this message on to the
      // client.
      const error = new Error('请求数据格式错误');
      error.statusCode = 400;
      done(error);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, text, done) => {
    request.rawBody = text;
    // Values stay texts, and a repeated name keeps its last value: "a=1&a=2" gives a = "2".
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  // Root hooks and body parsers have to be in place before the services are registered, because a
  // Fastify plugin takes over those its parent has when it is created.
  installControl(app);

  if (!quiet) {
    // Method, path and status only: queries and bodies may hold passwords.
    app.addHook('onResponse', async (request, reply) => {
      // Preflight requests are left out of the log.
      if (request.method !== 'OPTIONS') console.log(`${request.method} ${pathOnly(request.url)} ${reply.statusCode}`);
    });
  }

  // Turns any thrown error into the JSON envelope. A missing status, or one outside 400 to 599,
  // counts as 500. Messages of 4xx errors reach the client, except that 413 has its own text; for
  // 5xx the client sees only a general message, and the error itself goes to the console unless
  // `quiet` is set.
  app.setErrorHandler((error, _request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const msg = status === 413 ? '上传的文件过大' : status < 500 ? (error.message || '请求错误') : '服务器内部错误';
    if (status >= 500 && !quiet) console.error(error);
    return sendJson(reply, fail(msg, { code: status }), status);
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, fail('请求的资源不存在', { code: 404 }), 404));

  await app.register(controlRoutes, { prefix: CONTROL_PREFIX });
  await app.register(reportControlRoutes, { prefix: `${CONTROL_PREFIX}/payments` });
  await app.register(storeService, { prefix: STORE_PREFIX });
  await app.register(carService, { prefix: CAR_PREFIX });
  await app.register(vinService, { prefix: VIN_PREFIX });
  await app.register(partsService, { prefix: PARTS_PREFIX });
  await app.register(ossService, { prefix: OSS_PREFIX });
  return app;
}

/** Starts the stand-in; port 0 picks a free port. */
export async function startMockServer({ port = 0, host = '127.0.0.1', quiet = true } = {}) {
  const app = await buildMockServer({ quiet });
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real one can be read only after `listen` has
  // finished.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${actualPort}`;
  // From here on `origin()` gives the real address; before this call it gives an empty text.
  app.setOrigin(url);
  return {
    port: actualPort,
    url,
    close: () => app.close(),
  };
}

/**
 * Gives the argument after the first `name`, or undefined when the name is absent or stands last.
 * The form "--port=7300" is not recognised.
 */
function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(args) {
  // The option wins over `MOCK_PORT`, and 7300 is the last resort. A text such as "abc" becomes
  // NaN, which the integer check below rejects with exit code 2.
  const port = Number(argValue(args, '--port') ?? process.env.MOCK_PORT ?? 7300);
  const host = argValue(args, '--host') ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${argValue(args, '--port')}`);
    process.exit(2);
  }
  // This only warns; the server still starts on the given host.
  if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
    console.warn(`Warning: ${host} is not loopback. The control API shows recorded passwords and tokens to anyone who can reach it.`);
  }
  const server = await startMockServer({ port, host, quiet: args.includes('--quiet') });
  // Uses the port actually bound, since the requested one may be 0.
  const env = standInEnv(server.port, host);
  console.log(`Stand-in services on ${server.url}`);
  console.log(`  store-management ${env.VITE_STORE_BASE}`);
  console.log(`  car-data         ${env.VITE_CAR_BASE}`);
  console.log(`  VIN-decoding     ${env.VITE_VIN_BASE}`);
  console.log(`  parts catalogue  ${env.VITE_PARTS_BASE}`);
  console.log(`  update manifest  ${env.VITE_UPDATE_MANIFEST_URL}`);
  console.log(`  control API      ${server.url}${CONTROL_PREFIX}`);
  // Exits only after the server has closed. As the handlers are registered with `once`, a second
  // signal of the same kind gets Node's default action and ends a shutdown that hangs.
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the program being run, so importing it, as tests do, starts no
// server. The path is converted to a URL first, because `import.meta.url` is one and encodes
// characters such as spaces.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
