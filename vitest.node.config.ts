import { defineConfig } from 'vitest/config';

// Framework-free code (stores, client, stand-in, date helpers, build scripts) runs here in plain Node.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'stand-in/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['vitest.node.setup.ts'],
  },
});
