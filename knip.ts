import type { KnipConfig } from 'knip';

// The dead-code check of `npm run lint`: files nothing reaches and exports
// nothing imports. Tests, the end-to-end specs, the widget harness, the bench,
// the stand-in and the scripts count as users. An export kept on purpose
// though nothing imports it carries a `@public` tag saying why.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    'e2e/harness/main.tsx',
    // The harness loads its demos by file name (import.meta.glob).
    'e2e/harness/demos/*.tsx',
    'e2e/harness/vite.config.ts',
    'bench/blank/main.tsx',
    'bench/blank_core/main.tsx',
    'bench/blank_screen/main.tsx',
    // A tool run by hand: the table of several bench runs.
    'bench/summary.js',
    // Written by hand to regenerate the stand-in's seed data.
    'mock-server/data/make_*.js',
    'scripts/*.js',
  ],
  project: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,js}', 'bench/**/*.{ts,tsx,js}', 'mock-server/**/*.js', 'scripts/**/*.{ts,js}', '*.config.ts'],
  // The first: nothing imports it; it leaves package.json with the next clean-up of the dependencies.
  // The second: the screen blank's style sheet, the app's built one, which the bench gives it by that name.
  ignoreDependencies: ['@fastify/static', '@bench/app-start.css'],
  ignoreIssues: {
    // The palette is the design's whole set of named colours, the ones no screen uses yet included.
    'src/theme/colors.ts': ['exports', 'nsExports'],
    // Type declarations of the plain-JS scripts: the type-checker reads them beside each script.
    'scripts/*.d.ts': ['files'],
    // The route map is the model later routes copy: its helper types are part of it.
    'src/route/route_map.ts': ['types'],
  },
};

export default config;
