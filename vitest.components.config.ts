import { defineConfig } from 'vitest/config';

// Ionic ships directory imports that Node's ESM loader refuses; inlining lets Vite resolve them.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // A spec's first test loads Ionic's components; with several suites running on one machine
    // that alone has taken over 5 s.
    testTimeout: 20_000,
    server: { deps: { inline: ['@ionic/angular', '@ionic/core', 'ionicons', '@stencil/core'] } },
  },
});
