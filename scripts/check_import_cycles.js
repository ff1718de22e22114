// Finds import cycles among the app's own modules (src/), following static
// imports, re-exports and lazy `import()` alike: a lazy import still ties the
// two modules together, so a circle through one is a circle all the same.
// `import type` vanishes from the build and is not followed. Exits 1 and
// prints each cycle found.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveImport, sourceFiles } from './source_files.js';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(root, 'src');

/** The value-carrying imports of a module's text, static and lazy. */
function staticImports(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const specs = [];
  const statement = /(?:^|;|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(statement)) {
    if (m[2]) continue; // import type / export type
    const clause = m[3].trim();
    // `import { type A, type B }` carries no value either.
    const braces = /^\{([^}]*)\}$/.exec(clause);
    if (braces && braces[1].split(',').every((part) => part.trim() === '' || /^type\s/.test(part.trim()))) continue;
    specs.push(m[4]);
  }
  for (const m of code.matchAll(/(?:^|;|\n)\s*import\s*['"]([^'"]+)['"]/g)) specs.push(m[1]);
  for (const m of code.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) specs.push(m[1]);
  return specs;
}

const files = sourceFiles(src, { tests: false });
const graph = new Map();
for (const file of files) {
  const deps = staticImports(readFileSync(file, 'utf8'))
    .map((spec) => resolveImport(file, spec))
    .filter((dep) => dep !== null && dep.startsWith(src));
  graph.set(file, [...new Set(deps)]);
}

// Tarjan's strongly connected components: any component of two or more modules is a cycle.
let index = 0;
const indices = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function connect(v) {
  indices.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!indices.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v), indices.get(w)));
    }
  }
  if (low.get(v) === indices.get(v)) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) components.push(component);
  }
}
for (const file of files) if (!indices.has(file)) connect(file);

if (components.length === 0) {
  console.log(`no import cycles among ${files.length} modules`);
} else {
  for (const component of components) {
    console.error(`import cycle: ${component.map((f) => relative(root, f)).sort().join(' ↔ ')}`);
  }
  process.exitCode = 1;
}
