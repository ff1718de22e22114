// The app's modules and the files their relative imports name, for the
// lint checks that read the import graph (cycles, boundaries).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** Every script module under `dir` (type declarations aside), tests too unless `tests` is false. */
export function sourceFiles(dir, { tests = true } = {}, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, { tests }, out);
    else if (/\.(tsx?|jsx?)$/.test(name) && !/\.d\.ts$/.test(name) && (tests || !/\.test\.(tsx?|jsx?)$/.test(name))) out.push(path);
  }
  return out;
}

/** The file a relative import of `from` names, or null (a package, or no such file). */
export function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))];
  if (/\.js$/.test(base)) candidates.push(...EXTENSIONS.map((e) => base.replace(/\.js$/, e)));
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}
