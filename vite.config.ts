import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

import { compileHints } from './scripts/compile_hints.js';
import { moduleSideEffects } from './scripts/treeshake.js';

export { moduleSideEffects };

export default defineConfig({
  // The vehicle page and its engine-oil tab are fetched while the user looks at a VIN's result (see PageRouter.prefetch).
  plugins: [react(), compileHints({ ahead: ['src/pages/cardetail/car_transmission_page.tsx', 'src/pages/oil/oil_page.tsx'] })],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The web views load module preloads themselves (Android's, and iOS's from 17; an older one
    // ignores the hint and fetches each module when it is imported), so the start needs no polyfill.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
