import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

import { compileHints } from './scripts/compile_hints.js';
import { moduleSideEffects } from './scripts/treeshake.js';

export { moduleSideEffects };

export default defineConfig({
  plugins: [react(), compileHints()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The web views the app runs in (Android's and iOS's, 17 on) load module preloads themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
