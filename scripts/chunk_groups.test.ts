import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { idleChunk } from './chunk_groups.js';

// A small app: the entry uses a package that loads a helper of its own when
// it needs it, and loads two tabs on demand, which share a module, use the
// package's helper and a module of the start, and open a page of their own.
const dir = mkdtempSync(join(tmpdir(), 'idle-chunk-'));
const file = (path: string, text: string) => {
  mkdirSync(join(dir, path, '..'), { recursive: true });
  writeFileSync(join(dir, path), text);
};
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
afterAll(() => rmSync(dir, { recursive: true, force: true }));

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
