/*
 * Tests the import rule first on bare paths, then on files. `breach` judges path text alone, so
 * the paths in its table need not exist. `checkBoundaries` reads a small source tree, written to a
 * temporary folder while the tests are collected and removed after them. The last test runs it on
 * the app's own src/, so a forbidden import anywhere there fails this suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { breach, checkBoundaries, EXCEPTIONS } from './check_boundaries.js';

// Some rows depend on the order of checks in `breach`. An arguments module may not import its own
// area's page state, because that check comes before the one allowing imports within an area.
// update_dialog.tsx sits directly in src/ but is not part of the composition root, so pages may
// not import it. A test file gains the test kit, not other areas' pages.
describe('breach', () => {
  // [importer, imported, allowed]
  const cases: [string, string, boolean][] = [
    ['pages/car/select_car_page.tsx', 'pages/car/view/select_car_tab_vin.tsx', true],
    ['pages/car/select_car_page.tsx', 'common/widgets/primary_appbar.tsx', true],
    ['pages/car/select_car_page.tsx', 'api/car_api.ts', true],
    ['pages/car/select_car_page.tsx', 'model/CarDetail.ts', true],
    ['pages/car/select_car_page.tsx', 'theme/colors.ts', true],
    ['pages/car/select_car_page_state.ts', 'pages/cardetail/car_transmission_args.ts', true],
    ['pages/car/select_car_page_state.ts', 'pages/cardetail/car_transmission_page_state.ts', false],
    ['pages/dashboard/dashboard_page.tsx', 'pages/client/client_page.css', false],
    ['pages/car/select_car_page.tsx', 'tabbar_page.tsx', false],
    ['pages/car/select_car_page.tsx', 'update_dialog.tsx', false],
    ['pages/car/select_car_page.tsx', 'testing/stand_in.ts', false],
    ['pages/car/select_car_page.test.ts', 'testing/stand_in.ts', true],
    ['pages/car/select_car_page.test.ts', 'pages/oil/oil_page.tsx', false],
    ['pages/car/select_car_args.ts', 'pages/car/select_car_page_state.ts', false],
    ['pages/car/select_car_args.ts', 'pages/cardetail/car_transmission_args.ts', true],
    ['pages/car/select_car_args.ts', 'route/route_map.ts', true],
    ['common/model/entity_factory.ts', 'pages/poster/poster_list_state.ts', false],
    ['api/poster_api.ts', 'pages/poster/poster_page.tsx', false],
    ['common/vin_list/vin_history_list_state.ts', 'pages/cardetail/car_transmission_args.ts', true],
    ['common/widgets/custom_tabbar.tsx', 'pages/cardetail/car_transmission_args.ts', false],
    ['route/page_router.ts', 'pages/cardetail/car_transmission_args.ts', false],
    ['route/page_router.ts', 'pages/login/login_page.tsx', false],
    ['provider/app_state.ts', 'testing/stand_in.ts', false],
    ['app_routes.ts', 'pages/login/login_page.tsx', true],
    ['main.tsx', 'pages/webview/app_link.ts', true],
    ['tabbar_page.tsx', 'pages/home/home_page.tsx', true],
    ['app_upgrade.ts', 'pages/home/home_page.tsx', false],
    ['testing/memory_navigator.ts', 'app_routes.ts', true],
  ];
  it.each(cases)('%s → %s allowed: %s', (from, to, allowed) => {
    // Only null or not null matters here; the wording of the reason is left free.
    expect(breach(from, to) === null).toBe(allowed);
  });

  it('lists each exception once, with its reason, for a crossing the rule refuses', () => {
    const keys = EXCEPTIONS.map((e) => `${e.from} → ${e.to}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const e of EXCEPTIONS) {
      expect(e.why.length).toBeGreaterThan(20);
      // `breach` judges files, so a folder entry is tried with a made-up one: 'pages/' becomes
      // 'pages/x/y.ts', in area x.
      const to = e.to.endsWith('/') ? `${e.to}x/y.ts` : e.to;
      const from = e.from.endsWith('/') ? `${e.from}x/y.ts` : e.from;
      // The exception list is consulted only after a refusal, so an entry for an allowed import
      // could never be used.
      expect(breach(from, to), `${e.from} → ${e.to}`).not.toBeNull();
    }
  });
});

describe('checkBoundaries', () => {
  const dir = mkdtempSync(join(tmpdir(), 'boundaries-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  // Three imports into area b: a type and a style sheet, both refused, and an arguments module,
  // which is allowed.
  write('pages/a/a_page.tsx', "import type { B } from '../b/b_state';\nimport '../b/b_page.css';\nimport { bRoute } from '../b/b_args';\nexport const a = (b: B) => [b, bRoute];\n");
  write('pages/a/a_lazy.ts', "export const open = () => import('../b/b_state');\n");
  write('pages/b/b_state.ts', 'export interface B { id: string }\n');
  write('pages/b/b_page.css', '.b { color: red; }\n');
  write('pages/b/b_args.ts', "export const bRoute = 'b';\n");
  // The same arguments module is refused here, because the importer is the UI kit.
  write('common/widgets/kit.tsx', "export { bRoute } from '../../pages/b/b_args';\n");

  it('counts type-only, style-sheet, lazy and re-export imports, and lets arguments modules through', () => {
    // With an empty list nothing is excused, and no line about an unused exception is added.
    const { problems } = checkBoundaries(dir, []);
    // Sorted, so the order in which files are visited does not matter.
    expect(problems.sort()).toEqual([
      'src/common/widgets/kit.tsx → src/pages/b/b_args.ts: the router and the UI kit import no page',
      'src/pages/a/a_lazy.ts → src/pages/b/b_state.ts: ' + breach('pages/a/a_lazy.ts', 'pages/b/b_state.ts'),
      'src/pages/a/a_page.tsx → src/pages/b/b_page.css: ' + breach('pages/a/a_page.tsx', 'pages/b/b_page.css'),
      'src/pages/a/a_page.tsx → src/pages/b/b_state.ts: ' + breach('pages/a/a_page.tsx', 'pages/b/b_state.ts'),
    ]);
  });

  it('takes a listed exception, and names one no longer used', () => {
    // The first entry names a folder and covers both a_page.tsx and a_lazy.ts. The third matches
    // no import, since b_state.ts has none, so it is reported.
    const { problems } = checkBoundaries(dir, [
      { from: 'pages/a/', to: 'pages/b/b_state.ts', why: 'a reason' },
      { from: 'common/widgets/kit.tsx', to: 'pages/b/b_args.ts', why: 'a reason' },
      { from: 'pages/b/b_state.ts', to: 'pages/a/a_page.tsx', why: 'a reason' },
    ]);
    expect(problems.sort()).toEqual([
      'listed exception no longer used: pages/b/b_state.ts → pages/a/a_page.tsx',
      'src/pages/a/a_page.tsx → src/pages/b/b_page.css: ' + breach('pages/a/a_page.tsx', 'pages/b/b_page.css'),
    ]);
  });

  it('holds for the app', () => {
    // Comparing the list itself makes a failure show the offending imports.
    expect(checkBoundaries().problems).toEqual([]);
  });
});
