// Re-export shims: a module that hands on what another module exports, so
// that importers reach a name by a second road. Importers take a name from
// the module that defines it; only the modules listed below are a folder's
// or a layer's one face and hand names on.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIRS = ['src', 'e2e', 'mock-server', 'bench', 'scripts'];
const SKIP_DIRS = new Set(['node_modules', 'data', 'public']);

/** The modules that may hand names on, each with its reason. */
const FACES = new Map([
  ['src/utils/json/index.ts', 'the JSON codec is reached through its folder'],
  ['src/platform/*/index.ts', 'each platform is reached through its folder'],
  ['src/common/widgets/ion_shell.ts', 'the one module that takes pieces from Ionic'],
  ['src/route/entrance.ts', 'a chunk of its own: the page entrance the navigator loads when idle, apart from the start bundle'],
  ['src/api/api_result.ts', 'pages take the request layer’s errors and texts from the endpoint layer, never the client'],
  ['src/provider/app_state.ts', 'the app-wide holders are reached through one module'],
  ['src/testing/stand_in.ts', 'the unit-test kit’s one module'],
  ['e2e/fixtures.ts', 'the end-to-end kit’s one module'],
  ['e2e/faults_support.ts', 'the end-to-end kit’s helpers'],
  ['e2e/vin_photo_support.ts', 'the end-to-end kit’s helpers'],
  ['mock-server/lib/json.js', 'the stand-in’s JSON codec, over lossless-json'],
]);

const facePatterns = [...FACES.keys()].map((glob) => new RegExp(`^${glob.replace(/[.]/g, '\\.').replace(/\*/g, '[^/]+')}$`));
const isFace = (path) => facePatterns.some((pattern) => pattern.test(path));

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) yield* sources(path);
    } else if (/\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      yield path;
    }
  }
}

/** The names a module imports (default, named and namespace imports). */
function importedNames(text) {
  const names = new Set();
  for (const match of text.matchAll(/^import\s+(?:type\s+)?([^'";]*?)\s+from\s+['"][^'"]+['"]/gms)) {
    const clause = match[1];
    const braces = clause.match(/\{([^}]*)\}/);
    if (braces) {
      for (const part of braces[1].split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()?.trim();
        if (name) names.add(name);
      }
    }
    const outside = clause.replace(/\{[^}]*\}/, '').replace(/\*\s+as\s+/, '').split(',');
    for (const part of outside) if (part.trim()) names.add(part.trim());
  }
  return names;
}

/** The re-exports of one module: `export … from` and `export { imported }`. */
function reexports(text) {
  const found = [];
  for (const match of text.matchAll(/^export\s+(?:type\s+)?(\*|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/gm)) {
    found.push(`${match[1].replace(/\s+/g, ' ')} from '${match[2]}'`);
  }
  const imported = importedNames(text);
  for (const match of text.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}\s*;/gm)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]?.trim();
      if (name && imported.has(name)) found.push(`{ ${name} }`);
    }
  }
  return found;
}

const problems = [];
let files = 0;
for (const dir of DIRS) {
  for (const path of sources(join(root, dir))) {
    files++;
    const rel = relative(root, path).split('\\').join('/');
    if (isFace(rel)) continue;
    for (const what of reexports(readFileSync(path, 'utf8'))) problems.push(`${rel}: export ${what}`);
  }
}

if (problems.length > 0) {
  console.error('Re-export shims (import the name from the module that defines it):');
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(`no re-export shims among ${files} files`);
