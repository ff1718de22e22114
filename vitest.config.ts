import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.{js,ts}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/no_loading_left.ts'],
    testTimeout: 20000,
    // A state waited for may take a while on a busy machine: waits end on the state, not on a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
