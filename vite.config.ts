import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

import { compileHints } from './scripts/compile_hints.js';
import { idleChunk, startChunks } from './scripts/chunk_groups.js';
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
          groups: [
            // React, the rest of the start, and the entry module alone (the
            // app's, or a bench page's built with this configuration).
            ...startChunks({ react: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, entry: /[\\/]main\.tsx$/ }),
            later.group,
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
