import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { moduleSideEffects } from '../../scripts/treeshake.js';

// The widget harness is built apart from the app and never ships with it.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [react()],
  // React's development build, so the harness's StrictMode really runs every
  // effect twice, as development does, and a page or widget wired the wrong way fails here.
  define: { 'process.env.NODE_ENV': JSON.stringify('development') },
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects } },
  },
});
