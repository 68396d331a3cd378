import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The development build exactly as `npm start` serves it (dev server and stand-ins), on ports of
// its own so that it can run beside a developer's `npm start` and the production build's tests.
export const DEV_APP_PORT = Number(process.env.E2E_DEV_APP_PORT ?? 4210);
export const DEV_STAND_IN_PORT = Number(process.env.E2E_DEV_STAND_IN_PORT ?? 8790);

export default defineConfig({
  ...base,
  testDir: 'e2e/dev-server',
  testIgnore: [],
  // The dev server compiles on its first request; a cold machine needs longer than a built app.
  timeout: 120_000,
  // A tap that an alert covers fails within seconds, naming the alert, instead of at the timeout.
  use: { ...base.use, baseURL: `http://127.0.0.1:${DEV_APP_PORT}`, actionTimeout: 15_000 },
  webServer: {
    command: 'node scripts/start.mjs',
    env: { APP_PORT: String(DEV_APP_PORT), STAND_IN_PORT: String(DEV_STAND_IN_PORT) },
    url: `http://127.0.0.1:${DEV_APP_PORT}/`,
    timeout: 180_000,
    reuseExistingServer: false,
  },
});
