import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { e2eDirs, ports, standinBuildEnv } from './scripts/ports.mjs'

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

export const APP_URL = `http://127.0.0.1:${ports.app}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${e2eDirs.out}/results`,
  // One stand-in serves every spec, and each spec resets it: specs run one at a time.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${ports.standin}/__standin/scenarios`,
      env: { STANDIN_QUIET: '1', ...standinBuildEnv() },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode standin --outDir ${e2eDirs.dist} --port ${ports.app} --strictPort`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
