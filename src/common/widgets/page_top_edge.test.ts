/*
 * Checks page source and stylesheets as plain text, without rendering anything. Page paths are
 * pulled by regular expression out of the route table and the tab shell, and each module is then
 * searched for a page bar or a brightness call. A separate scan pairs the boxes that wrap a page
 * bar with their CSS rules. An empty match would let the later checks pass, so some known names
 * are asserted too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = join(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(join(src, path), 'utf8');

/** The page modules the route table loads, and the tab pages the tab shell shows. */
function pageModules(): string[] {
  const routed = [...read('app_routes.ts').matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `${m[1]}.tsx`);
  // Group 1 holds a dynamic import and group 2 a static one, so exactly one is set per match.
  const tabs = [...read('tabbar_page.tsx').matchAll(/import\('\.\/(pages\/[^']+)'\)|from '\.\/(pages\/[^']+)'/g)].map((m) => `${m[1] ?? m[2]}.tsx`);
  // The shell is dropped because it hosts the tabs; the Set merges pages found in both sources.
  return [...new Set([...routed, ...tabs])].filter((path) => path !== 'tabbar_page.tsx').sort();
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(join(src, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

describe('the top edge of every page under the status bar', () => {
  it('the route table and the tab shell name pages that exist', () => {
    const pages = pageModules();
    expect(pages).toContain('pages/poster/poster_page.tsx');
    expect(pages).toContain('pages/home/home_page.tsx');
    // Guards the patterns: if they stopped matching, the brightness test would pass on an empty
    // list.
    expect(pages.length).toBeGreaterThan(40);
  });

  it('every page reports its brightness: through its page bar, or itself when it has none', () => {
    const silent = pageModules().filter((path) => !/<PrimaryAppbar\b|usePageBrightness\(/.test(read(path)));
    expect(silent).toEqual([]);
  });

  it('a box wrapping a page bar does not pad the status bar again (the bar pads it once)', () => {
    const wrappers: string[] = [];
    for (const path of filesUnder('pages', '.tsx')) {
      for (const m of read(path).matchAll(/<div className="([\w-]+)">\s*<PrimaryAppbar\b/g)) wrappers.push(m[1]);
    }
    expect(wrappers).toEqual(expect.arrayContaining(['poster-share-bar', 'mine-page-bar', 'webview-bar']));
    const css = filesUnder('pages', '.css').map(read).join('\n');
    const padded = wrappers.filter((name) => {
      const rule = new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`, 'g');
      // One class may have several rules, so a single padded one is enough to report it.
      return [...css.matchAll(rule)].some((m) => m[1].includes('safe-area-inset-top'));
    });
    expect(padded).toEqual([]);
  });
});
