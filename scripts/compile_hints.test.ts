/*
 * Builds small apps with Vite from a temporary folder, keeping the output in memory, and checks
 * which chunks `compileHints` opens with its hint. The modules are written once, as the file
 * loads, and shared by the tests. Each call of `chunks` runs a new build and gives its output
 * keyed by file name; the tests then pick chunks by `isEntry` or by the modules they hold, as
 * output names carry hashes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { COMPILE_HINT, compileHints } from './compile_hints.js';

// A small app: an entry that loads two pages on demand, which share a
// module, so Vite's preload helper writes its list at the top of the entry.
const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
writeFileSync(join(dir, 'index.html'), '<script type="module" src="./entry.js"></script>');
// Logging `open` keeps it in use, so the two lazy imports stay in the build.
writeFileSync(join(dir, 'entry.js'), "export const open = (which) => (which ? import('./a.js') : import('./b.js'));\nconsole.log('started', open);\n");
writeFileSync(join(dir, 'a.js'), "import { shared } from './shared.js';\nexport const a = () => shared() + 1;\n");
writeFileSync(join(dir, 'b.js'), "import { shared } from './shared.js';\nexport const b = () => shared() + 2;\n");
writeFileSync(join(dir, 'shared.js'), 'export function shared() { return Math.random(); }\n');
// A second entry whose start is split in two: a library in a chunk of its own, which it imports.
writeFileSync(join(dir, 'split.html'), '<script type="module" src="./split.js"></script>');
writeFileSync(join(dir, 'split.js'), "import { lib } from './lib.js';\nexport const open = () => import('./a.js');\nconsole.log(lib(), open);\n");
writeFileSync(join(dir, 'lib.js'), 'export function lib() { return Math.random() * 3; }\n');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * With `hints` false the plugin is left out, which gives a baseline to compare with. Without
 * `ahead`, `compileHints` is called with no options and falls back on its own default.
 */
async function chunks(sourcemap: boolean, hints = true, ahead?: string[], split = false): Promise<Rolldown.OutputBundle> {
  const plugins = hints ? [compileHints(ahead ? { ahead } : undefined)] : [];
  // Only split.js imports lib.js, so without this group the two would share the entry chunk and no
  // imported chunk would be left to check.
  const splitting = split
    ? { rolldownOptions: { input: join(dir, 'split.html'), output: { codeSplitting: { groups: [{ name: 'lib', test: /lib\.js$/ }] } } } }
    : {};
  const result = await build({ root: dir, configFile: false, logLevel: 'silent', plugins, build: { write: false, sourcemap, ...splitting } });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return Object.fromEntries(output.output.map((item) => [item.fileName, item]));
}

describe('compileHints', () => {
  it('opens the entry chunk, and only it, with the hint, ahead of the preload list', async () => {
    const bundle = await chunks(false);
    const js = Object.values(bundle).filter((item) => item.type === 'chunk');
    const entry = js.find((chunk) => chunk.isEntry)!;
    expect(entry.code).toContain('__vite__mapDeps');
    expect(entry.code.startsWith(COMPILE_HINT)).toBe(true);
    // Without this, the loop below would pass on an empty list.
    expect(js.filter((chunk) => !chunk.isEntry).length).toBeGreaterThan(0);
    for (const chunk of js.filter((c) => !c.isEntry)) expect(chunk.code).not.toContain('allFunctionsCalledOnLoad');
  });

  it('opens a chunk the entry imports with the hint too, and not a page it loads on demand', async () => {
    const js = Object.values(await chunks(false, true, undefined, true)).filter((item) => item.type === 'chunk');
    const holding = (name: string) => js.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${name}`)))!;
    const entry = holding('split.js');
    expect(entry.isEntry).toBe(true);
    expect(holding('lib.js')).not.toBe(entry);
    expect(entry.imports).toContain(holding('lib.js').fileName);
    expect([entry, holding('lib.js'), holding('a.js')].map((chunk) => chunk.code.startsWith(COMPILE_HINT))).toEqual([true, true, false]);
  });

  // The flags stand for the entry, a.js, b.js and shared.js, in that order. In the first row
  // shared.js stays without the hint although a.js imports it: `ahead` marks the chunks that hold
  // the named modules, not what those import.
  it.each([
    ['a page', ['a.js'], [true, true, false, false]],
    ['a page and the module it shares', ['a.js', 'shared.js'], [true, true, false, true]],
  ])('with the modules of %s fetched ahead, opens their chunks with the hint too', async (_label, ahead, expected) => {
    const js = Object.values(await chunks(false, true, ahead)).filter((item) => item.type === 'chunk');
    const holding = (name: string) => js.find((chunk) => !chunk.isEntry && chunk.moduleIds.some((id) => id.endsWith(`/${name}`)))!;
    const hinted = [js.find((chunk) => chunk.isEntry)!, holding('a.js'), holding('b.js'), holding('shared.js')].map((chunk) => chunk.code.startsWith(COMPILE_HINT));
    expect(hinted).toEqual(expected);
    // Splitting gives one part more than there are hints, so at most two parts means no chunk
    // carries the hint twice.
    for (const chunk of js) expect(chunk.code.split('allFunctionsCalledOnLoad').length).toBeLessThanOrEqual(2);
  });

  it('moves the source map of the entry down the one line', async () => {
    const entryMap = (bundle: Rolldown.OutputBundle) => {
      const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry)!;
      return JSON.parse(String((bundle[`${entry.fileName}.map`] as Rolldown.OutputAsset).source)) as { mappings: string; sources: string[] };
    };
    const plain = entryMap(await chunks(true, false));
    const hinted = entryMap(await chunks(true));
    expect(hinted.sources).toEqual(plain.sources);
    // In a source map each `;` ends one line of output, so a single one in front moves every
    // mapping down by the hint's line.
    expect(hinted.mappings).toBe(`;${plain.mappings}`);
  });
});
