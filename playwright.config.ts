import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { e2eDirs, e2eWorkers, ports } from './scripts/ports.mjs'

/** Debian's chromium (or CHROMIUM_PATH): no browser is downloaded for the tests. */
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* next */
      }
    }
  }
  return undefined
}

// Loaded again in every test worker: there `ports` are the worker's own (scripts/ports.mjs).
export const APP_URL = `http://127.0.0.1:${ports.app}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${e2eDirs.out}/results`,
  // Each worker has a stand-in of its own (scripts/e2e-servers.mjs), and every test resets its
  // worker's stand-in (e2e/fixture.ts): any test may run on any worker, in any order.
  workers: e2eWorkers,
  fullyParallel: true,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `${e2eDirs.out}/report.json` }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/e2e-servers.mjs',
    wait: { stdout: /e2e servers ready/ },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
