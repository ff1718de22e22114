import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

import { compileHints } from './scripts/compile_hints.js';
import { idleChunk } from './scripts/chunk_groups.js';
import { moduleSideEffects } from './scripts/treeshake.js';

export { moduleSideEffects };

// The four other tabs' pages, fetched when the machine is idle after the home tab's first frame.
const later = idleChunk('later', [
  'src/pages/poster/poster_page.tsx',
  'src/pages/dashboard/dashboard_page.tsx',
  'src/pages/quotation/quotation_page.tsx',
  'src/pages/mine/mine_page.tsx',
]);

export default defineConfig({
  // The vehicle page and its engine-oil tab are fetched while the user looks at a VIN's result (see PageRouter.prefetch).
  plugins: [react(), later.plugin, compileHints({ ahead: ['src/pages/cardetail/car_transmission_page.tsx', 'src/pages/oil/oil_page.tsx'] })],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The web views load module preloads themselves (Android's, and iOS's from 17; an older one
    // ignores the hint and fetches each module when it is imported), so the start needs no polyfill.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects },
      output: {
        codeSplitting: {
          // The start bundle's modules stay in the entry, but for React's
          // (given a group, the bundler would otherwise split off what it
          // shares with the idle chunk).
          groups: [
            // React in a chunk of its own beside the entry: the two compile
            // at once, each on a thread of its own, while they stream in.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: 'index', tags: ['$initial'], priority: 1 },
            later.group,
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
