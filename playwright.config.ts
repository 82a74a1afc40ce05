// Browser tests: the exported web build (dist/web, `npm run e2e` exports it first), served on
// 127.0.0.1 at a free port and driven in the system's Chromium. Fixtures: e2e/fixtures.ts.
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { launchOptions } from './scripts/find_chromium';
import type { AppOptions } from './e2e/fixtures';

// The web server prints its address; Playwright stores the captured port as E2E_PORT before it
// starts the workers, which read this file again and so see it.
const port = process.env.E2E_PORT;

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A worker and its Chromium keep about two cores busy. More workers would slow the long fuzz
  // walk, which sets the suite's time, more than they would save.
  workers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  timeout: 60_000,
  reporter: [['list'], ['html', { open: 'never' }]],
  webServer: {
    command: 'node scripts/web/static_server.js dist/web',
    wait: { stdout: /at http:\/\/127\.0\.0\.1:(?<e2e_port>\d+)/ },
    timeout: 30_000,
  },
  use: {
    baseURL: port ? `http://127.0.0.1:${port}` : undefined,
    browserName: 'chromium',
    launchOptions: launchOptions(),
    locale: 'en-US',
    timezoneId: 'America/New_York',
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
  },
});
