// `npm start`: the stand-in services on port 7300 (or $MOCK_PORT) and the
// Vite dev server pointed at them. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { startMockServer } from '../mock-server/index.js';
import { standInEnv } from './stand_in_env.js';

const APP_HOST = '127.0.0.1';
const APP_PORT = 5173;

const port = Number(process.env.MOCK_PORT ?? 7300);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`MOCK_PORT is not a port: ${process.env.MOCK_PORT}`);
  process.exit(2);
}

let server;
try {
  server = await startMockServer({ port, quiet: false });
} catch (error) {
  console.error(`The stand-in services could not start on port ${port}: ${error.message}`);
  console.error('Set MOCK_PORT to use another port.');
  process.exit(1);
}
console.log(`Stand-in services on ${server.url}`);

// Its own process group, so stopping reaches Vite itself and not only npx.
const vite = spawn('npx', ['vite', '--host', APP_HOST, '--port', String(APP_PORT), '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, ...standInEnv(server.port) },
  detached: true,
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null && vite.signalCode === null) {
    try {
      process.kill(-vite.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await server.close();
  process.exit(code);
}

vite.on('spawn', () => {
  console.log(`Open http://${APP_HOST}:${APP_PORT} in a browser at phone size (375 × 812)`);
});
vite.on('error', (error) => {
  console.error(`The Vite dev server could not start: ${error.message}`);
  stop(1);
});
vite.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
