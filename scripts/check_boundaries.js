// Checks who may import whom among the app's own modules (src/):
//
// - a module in src/pages/<area>/ imports its own area and the shared layers
//   only (common, api, provider, model, utils, route, helper, platform,
//   config, theme);
// - the shared layers never import src/pages/;
// - src/route/ and the UI kit (src/common/widgets/) never import a page;
// - only the composition root (src/main.tsx, src/app_routes.ts,
//   src/tabbar_page*) may import any page, and a page imports none of it;
// - src/testing/ (the test kit) is imported by tests only, and a test file
//   otherwise follows the rule of the folder it sits in.
//
// A route's arguments module (src/pages/<area>/*_args.ts: its arguments type
// and its Bundle codec) is the route's public face: any page area, and any
// shared layer but src/route/ and the UI kit, may import it to open that
// route, while an arguments module itself imports shared layers and other
// arguments modules only, so importing one never pulls a page in.
//
// Every import counts: static, lazy `import()`, side-effect (style sheets
// too) and `import type` (a type still ties the importer to the page that
// owns it). Any other crossing is an exception listed once in EXCEPTIONS
// below, with its reason. Exits 1 and prints each crossing not allowed, and
// each listed exception no longer used.
import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { resolveImport, sourceFiles } from './source_files.js';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(root, 'src');

const SHARED = ['common', 'api', 'provider', 'model', 'utils', 'route', 'helper', 'platform', 'config', 'theme'];
const COMPOSITION_ROOT = /^(main\.tsx|app_routes\.ts|tabbar_page[^/]*\.tsx?)$/;
const ARGS_MODULE = /^pages\/[^/]+\/(?:.*\/)?[^/]*_args\.ts$/;

/**
 * Crossings allowed besides the rule, each once with its reason: the
 * importer (a file under src/, or a folder ending in '/'), the module it
 * imports, and why.
 */
export const EXCEPTIONS = [
  {
    from: 'pages/',
    to: 'tabbar_page_state.ts',
    why: "The tab bar's route codec (tabbarRoute, tabIndex, TAB_COUNT) lives beside the tab bar's state: pages open the tab bar on a given tab through it, as they open any route through its codec.",
  },
  {
    from: 'pages/cardetail/car_transmission_page.tsx',
    to: 'pages/oil/oil_page.tsx',
    why: "The vehicle page hosts the engine-oil tab (OilPage) as one of its tabs.",
  },
  {
    from: 'pages/cardetail/gear_product_card.test.tsx',
    to: 'pages/oil/oil_page.tsx',
    why: "The transmission tab's product card is checked against the engine-oil tab's, which it copies.",
  },
  {
    from: 'pages/poster/poster_list_state.ts',
    to: 'pages/webview/app_link.ts',
    why: "A poster's link opens through the app's link opener (openURLinApplcation).",
  },
  {
    from: 'common/list/list_refusals.test.ts',
    to: 'pages/',
    why: "One table of cases checks the refusal handling of the paged list state in each list that uses it.",
  },
  {
    from: 'api/parts_api.test.ts',
    to: 'pages/part/',
    why: "The parts endpoints are checked through the two parts pages' states that call them.",
  },
  {
    from: 'route/route_map.test.ts',
    to: 'pages/',
    why: "The route map's table of cases writes and reads every route's arguments through its codec, which lives beside its page.",
  },
];

/** Every module a file names: static, type-only, side-effect, re-export and lazy imports. */
function importsOf(dir, file) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return [...new Set(info.importedFiles.map((i) => resolveImport(file, i.fileName)).filter((d) => d !== null && d.startsWith(dir + sep)))];
}

const relativeTo = (dir, path) => relative(dir, path).split(sep).join('/');
const isTest = (path) => /\.test\.(tsx?|jsx?)$/.test(path);

/** The layer a module belongs to: 'page:<area>', a shared layer's name, 'testing', 'root' or 'shell'. */
function layerOf(path) {
  const parts = path.split('/');
  if (parts[0] === 'pages') return `page:${parts[1]}`;
  if (parts.length === 1) return COMPOSITION_ROOT.test(path.replace(/\.test(\.tsx?)$/, '$1')) ? 'root' : 'shell';
  if (parts[0] === 'common' && parts[1] === 'widgets') return 'kit';
  return parts[0];
}

const matches = (pattern, path) => (pattern.endsWith('/') ? path.startsWith(pattern) : path === pattern);

/**
 * Why an import from `from` of `to` (paths under src/, with '/') breaks the
 * rule, or null when the rule allows it. Listed exceptions are not consulted.
 */
export function breach(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (target === 'testing') return isTest(from) || source === 'testing' ? null : 'only tests import the test kit';
  if (source === 'root' || source === 'testing') return null;
  if (ARGS_MODULE.test(from) && target.startsWith('page:') && !ARGS_MODULE.test(to)) return "a route's arguments module imports no page";
  if (target.startsWith('page:')) {
    if (source === target) return null;
    if (ARGS_MODULE.test(to) && source !== 'route' && source !== 'kit') return null;
    if (source.startsWith('page:')) return "a page imports its own area, the shared layers and routes' arguments modules only";
    if (source === 'route' || source === 'kit') return 'the router and the UI kit import no page';
    return 'a shared layer imports no page';
  }
  if (source.startsWith('page:') && target !== 'kit' && !SHARED.includes(target)) return 'a page imports its own area and the shared layers only';
  return null;
}

/**
 * The crossings of the rule among the modules under `dir` (src/ unless
 * given), each as a line, and the listed exceptions none of them uses.
 */
export function checkBoundaries(dir = src, exceptions = EXCEPTIONS) {
  const files = sourceFiles(dir);
  const used = new Set();
  const problems = [];
  let edges = 0;
  for (const file of files) {
    const from = relativeTo(dir, file);
    for (const dep of importsOf(dir, file)) {
      const to = relativeTo(dir, dep);
      edges++;
      const why = breach(from, to);
      if (why === null) continue;
      const exception = exceptions.find((e) => matches(e.from, from) && matches(e.to, to));
      if (exception) {
        used.add(exception);
        continue;
      }
      problems.push(`src/${from} → src/${to}: ${why}`);
    }
  }
  for (const exception of exceptions) {
    if (!used.has(exception)) problems.push(`listed exception no longer used: ${exception.from} → ${exception.to}`);
  }
  return { problems, edges, modules: files.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { problems, edges, modules } = checkBoundaries();
  if (problems.length === 0) {
    console.log(`import boundaries hold: ${edges} imports among ${modules} modules, ${EXCEPTIONS.length} listed exceptions`);
  } else {
    for (const problem of problems) console.error(problem);
    process.exitCode = 1;
  }
}
