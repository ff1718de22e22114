// Runs the Capacitor CLI on Node 22, which it needs, while the app, its build
// and its tests stay on the machine's Node. Node 22 comes from the npm
// registry into tools/cap-node/ on first use (its own package, so that its
// `node` does not shadow the machine's in the project's npm scripts).
//
//   npm run cap -- sync android
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { writeNetworkSecurity, NETWORK_SECURITY_FILE } from './network_security.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const toolDir = `${root}tools/cap-node`;
const node22 = `${toolDir}/node_modules/node/bin/node`;
const cli = `${root}node_modules/@capacitor/cli/bin/capacitor`;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!existsSync(node22)) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const status = run(npm, ['ci', '--no-audit', '--no-fund'], { cwd: toolDir });
  if (status !== 0 || !existsSync(node22)) {
    console.error('Node 22 for the Capacitor CLI could not be installed into tools/cap-node/.');
    process.exit(status || 1);
  }
}
if (!existsSync(cli)) {
  console.error('The Capacitor CLI is missing: run npm ci first.');
  process.exit(1);
}
// Plain HTTP on the phone is allowed for exactly the hosts the production
// build's settings name with http:// addresses (none by default).
if (writeNetworkSecurity(root, loadEnv('production', root, 'VITE_'))) console.log(`wrote ${NETWORK_SECURITY_FILE}`);
process.exit(run(node22, [cli, ...process.argv.slice(2)]));
