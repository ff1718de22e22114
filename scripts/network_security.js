// The Android network-security configuration, made from the build's settings:
// plain HTTP (cleartext) is refused everywhere except on exactly the hosts
// that a setting names with an "http://" address; with none, it is refused
// everywhere. `npm run cap` writes it before the Capacitor CLI runs, from the
// settings of a production build (`.env`, `.env.production`, `.env.local`,
// `.env.production.local` and VITE_ variables of the environment, as Vite
// reads them for `npm run build`).
import { writeFileSync, readFileSync, existsSync } from 'node:fs';

export const NETWORK_SECURITY_FILE = 'android/app/src/main/res/xml/network_security_config.xml';

/** The hosts, in order and each once, of the settings whose value is an http:// address. */
export function plainHttpHosts(env) {
  const hosts = [];
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || typeof value !== 'string') continue;
    let url;
    try {
      url = new URL(value.trim());
    } catch {
      continue;
    }
    if (url.protocol !== 'http:' || url.hostname === '') continue;
    const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts.sort();
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The configuration's text for `hosts`. */
export function networkSecurityXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Made by scripts/network_security.js from the build\'s settings (npm run cap); do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <!-- The settings name these hosts with plain-HTTP addresses. -->');
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Writes the configuration under `root` for the settings `env`; true when the file changed. */
export function writeNetworkSecurity(root, env) {
  const path = `${root}${NETWORK_SECURITY_FILE}`;
  const text = networkSecurityXml(plainHttpHosts(env));
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return false;
  writeFileSync(path, text);
  return true;
}
