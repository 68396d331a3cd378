import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// The system's Chromium: a setting, or the one on PATH. Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4300);
export const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  // The development server's own road runs under playwright.dev.config.ts.
  testIgnore: ['dev-server/**'],
  // One stand-in serves every test and some tests change its state (faults, lists, uploads).
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node stand-in/server.mjs --port ${STAND_IN_PORT}`,
      url: `http://127.0.0.1:${STAND_IN_PORT}/__control/health`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs`,
      env: { PORT: String(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
