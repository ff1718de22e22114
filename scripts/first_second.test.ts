// What the start and the four other tabs load with them: the modules their
// static imports reach (a lazy `import()` and `import type` load nothing).
// Widgets and readers used only once the user acts (a sheet, a picker, a
// link's reader, the refresh icon of a failed picture) are loaded by that
// act, a list's pull-down refresher when the list is first shown, and the icon element is Ionic's own build on the runtime the start
// bundle holds, not ionicons' build with a second copy of it.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { resolveImport } from './source_files.js';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = join(root, 'src');

/** The modules (src/ paths) and packages (their import names) that `entries` reach through static imports. */
function staticReach(entries: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const queue = entries.map((entry) => join(src, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    const name = relative(src, file);
    if (reached.has(name)) continue;
    reached.add(name);
    if (!/\.tsx?$/.test(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    for (const statement of source.statements) {
      let spec: string | null = null;
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) spec = (statement.moduleSpecifier as ts.StringLiteral).text;
      if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) spec = (statement.moduleSpecifier as ts.StringLiteral).text;
      if (spec === null) continue;
      const target = resolveImport(file, spec);
      if (target) queue.push(target);
      else if (!spec.startsWith('.')) reached.add(spec);
    }
  }
  return reached;
}

const FIRST_SECOND = staticReach([
  'main.tsx',
  'pages/poster/poster_page.tsx',
  'pages/dashboard/dashboard_page.tsx',
  'pages/quotation/quotation_page.tsx',
  'pages/mine/mine_page.tsx',
]);

describe('the start and the four other tabs', () => {
  it('reach the tab pages and their shared widgets', () => {
    for (const name of ['tabbar_page.tsx', 'pages/home/home_page.tsx', 'common/widgets/primary_network_image.tsx', 'common/list/refreshable_list_view.tsx']) {
      expect(FIRST_SECOND).toContain(name);
    }
  });

  // [what, module or package]
  const later: [string, string][] = [
    ["the dashboard's date picker", 'common/widgets/data_single_picker.tsx'],
    ["the date picker's calendar", 'common/widgets/month_calendar.tsx'],
    ['the date library', 'date-fns'],
    ["the dashboard's contact sheet", 'common/widgets/primary_sheet_menu.tsx'],
    ["a poster link's reader", 'pages/webview/app_link.ts'],
    ['the web page state', 'pages/webview/webview_page_state.ts'],
    ["ionicons' build of the icon element", 'ionicons/components/ion-icon.js'],
    ["a list's pull-down refresher", 'common/widgets/ion_refresher.ts'],
  ];
  it.each(later)('do not load %s (%s)', (_what, module) => {
    expect(FIRST_SECOND).not.toContain(module);
  });

  it("load the icon element with a failed picture's refresh icon, not with every picture", () => {
    expect(staticReach(['common/widgets/primary_network_image.tsx'])).not.toContain('common/widgets/ion_icon.ts');
  });
});
