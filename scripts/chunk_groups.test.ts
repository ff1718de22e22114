import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { idleChunk, startChunks } from './chunk_groups.js';

/** A project in a new temporary folder (removed after the tests): its folder and a writer of its files. */
function project(prefix: string): { dir: string; file: (path: string, text: string) => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (path: string, text: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  return { dir, file };
}

// A small app: the entry uses a package that loads a helper of its own when
// it needs it, and loads two tabs on demand, which share a module, use the
// package's helper and a module of the start, and open a page of their own.
const { dir, file } = project('idle-chunk-');
file('index.html', '<script type="module" src="./src/entry.js"></script>');
file('src/entry.js', "import { begin } from 'pkg';\nimport { started } from './started.js';\nbegin();\nexport const tabs = [() => import('./tab_a.js'), () => import('./tab_b.js')];\nconsole.log(started(), tabs);\n");
file('src/started.js', 'export const started = () => Math.random();\n');
file('src/tab_a.js', "import { shared } from './shared.js';\nimport { started } from './started.js';\nimport { gesture } from 'pkg/gesture.js';\nexport const a = () => shared() + started() + gesture();\nexport const open = () => import('./page.js');\n");
file('src/tab_b.js', "import { shared } from './shared.js';\nexport const b = () => shared() * 2;\n");
file('src/shared.js', 'export function shared() { return Math.random(); }\n');
file('src/page.js', "import { shared } from './shared.js';\nexport const page = () => shared() - 1;\n");
file('node_modules/pkg/package.json', '{ "name": "pkg", "type": "module", "main": "index.js" }');
file('node_modules/pkg/index.js', "export function begin() { setTimeout(() => import('./gesture.js').then((g) => g.gesture()), 0); }\n");
file('node_modules/pkg/gesture.js', 'export function gesture() { return Math.random(); }\n');

async function output(): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const later = idleChunk('later', ['src/tab_a.js', 'src/tab_b.js']);
  const result = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [later.plugin],
    build: { write: false, rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'index', tags: ['$initial'], priority: 1 }, later.group] } } } },
  });
  return ((Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput).output;
}

describe('idleChunk', () => {
  it('puts the tabs and what only they reach in one chunk, outside the start', async () => {
    const out = await output();
    const chunks = out.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const holding = (name: string) => chunks.filter((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(name)));
    const [later] = chunks.filter((chunk) => chunk.name === 'later');
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(later).toBeDefined();
    for (const name of ['/src/tab_a.js', '/src/tab_b.js', '/src/shared.js']) expect(holding(name)).toEqual([later]);
    // The start's own module stays in the entry, and the package's helper in a chunk of its own.
    expect(holding('/src/started.js')).toEqual([entry]);
    expect(holding('/pkg/gesture.js')).toHaveLength(1);
    expect(holding('/pkg/gesture.js')[0]).not.toBe(later);
    expect(holding('/src/page.js')[0]).not.toBe(later);
    // The start neither imports the idle chunk nor has it preloaded.
    expect(entry.imports).not.toContain(later.fileName);
    const html = out.find((item) => item.fileName === 'index.html') as Rolldown.OutputAsset;
    expect(String(html.source)).not.toContain(later.fileName);
    expect(entry.dynamicImports).toContain(later.fileName);
  });
});

// A small start: the entry module renders a view with a package's helper
// through a stand-in for React (which the package imports too), each of
// the package and the view brings a style sheet, and a later page loads on
// demand.
const { dir: start, file: startFile } = project('start-chunks-');
startFile('index.html', '<script type="module" src="./src/main.js"></script>');
startFile('src/main.js', "import 'pkg/style.css';\nimport { render } from 'view-lib';\nimport { view } from './view.js';\nrender(view());\nsetTimeout(() => import('./later.js').then((page) => page.later()), 0);\n");
startFile('src/view.js', "import './view.css';\nimport { h } from 'pkg';\nexport const view = () => h('view');\n");
startFile('src/view.css', '.view { color: red; }\n');
startFile('src/later.js', "import { h } from 'pkg';\nexport const later = () => h('later');\n");
startFile('node_modules/pkg/package.json', '{ "name": "pkg", "type": "module", "main": "index.js" }');
startFile('node_modules/pkg/index.js', "import { render } from 'view-lib';\nexport const h = (name) => render(name) + Math.random();\n");
startFile('node_modules/pkg/style.css', '.pkg { margin: 0; }\n');
startFile('node_modules/view-lib/package.json', '{ "name": "view-lib", "type": "module", "main": "index.js" }');
startFile('node_modules/view-lib/index.js', 'export const render = (what) => String(what).toUpperCase();\n');

describe('startChunks', () => {
  it('puts the view library, the rest of the start and the entry module in three chunks, the start with one style sheet', async () => {
    const groups = startChunks({ react: /node_modules[\\/]view-lib[\\/]/, entry: /[\\/]main\.js$/ });
    const result = await build({ root: start, configFile: false, logLevel: 'silent', build: { write: false, rolldownOptions: { output: { codeSplitting: { groups } } } } });
    const out = ((Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput).output;
    const chunks = out.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const holding = (name: string) => chunks.filter((chunk) => chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(name)));
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const [lib] = holding('/view-lib/index.js');
    const [rest] = holding('/src/view.js');
    expect(lib.name).toBe('react');
    expect(rest.name).toBe('start');
    expect(holding('/pkg/index.js')).toEqual([rest]);
    // The entry holds its own module and none of the start's others; the later page keeps a chunk of its own.
    expect(holding('/src/main.js')).toEqual([entry]);
    expect(entry.moduleIds.filter((id) => !id.startsWith('\0') && !id.endsWith('.html')).map((id) => id.replaceAll('\\', '/').replace(/.*\//, ''))).toEqual(['main.js']);
    expect(holding('/src/later.js')).toHaveLength(1);
    expect([entry, lib, rest]).not.toContain(holding('/src/later.js')[0]);
    // One style sheet, the package's rules before the view's, as the entry imports them.
    const sheets = out.filter((item): item is Rolldown.OutputAsset => item.type === 'asset' && item.fileName.endsWith('.css'));
    expect(sheets).toHaveLength(1);
    const css = String(sheets[0].source);
    expect(css.indexOf('.pkg')).toBeGreaterThanOrEqual(0);
    expect(css.indexOf('.pkg')).toBeLessThan(css.indexOf('.view'));
    // The page loads the entry, preloads the two others and links the sheet.
    const html = String((out.find((item) => item.fileName === 'index.html') as Rolldown.OutputAsset).source);
    expect(html).toContain(`src="/${entry.fileName}"`);
    for (const chunk of [lib, rest]) expect(html).toContain(`rel="modulepreload" crossorigin href="/${chunk.fileName}"`);
    expect(html).toContain(`href="/${sheets[0].fileName}"`);
    expect(html).not.toContain(holding('/src/later.js')[0].fileName);
  });
});
