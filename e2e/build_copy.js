// Each Playwright worker gets its own stand-in, and its own copy of the builds
// with the stand-in's address written in place of the address they were made with.
import { cpSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The stand-in address the end-to-end builds are made with. */
export const BAKED_ORIGIN = 'http://127.0.0.1:59999';

function rewrite(dir, from, to) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) rewrite(path, from, to);
    else if (/\.(js|html|css)$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    }
  }
}

export function copyBuildFor(buildDir, origin, tmpRoot) {
  const target = mkdtempSync(join(tmpRoot, 'worker-'));
  cpSync(buildDir, target, { recursive: true });
  rewrite(target, BAKED_ORIGIN, origin.replace(/\/$/, ''));
  return target;
}
