import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { e2ePorts, e2eWorkers, workerIndex } from './scripts/e2ePorts.mjs'

const DIST = process.env.E2E_DIST ?? 'dist-test'
const WORKERS = e2eWorkers()
// this process's own servers (a worker's, or the first ones in the runner)
const own = e2ePorts(workerIndex())

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${DIST}`,
  // every worker has a stand-in server of its own (scripts/e2eServers.mjs), so its resets touch no other
  workers: WORKERS,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${own.app}/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: { executablePath: findChromium() ?? undefined },
  },
  // the sweep's long tests first, so that the short ones fill the other workers around them
  projects: [
    { name: 'sweep', testMatch: /sweep\.e2e\.ts$/ },
    { name: 'screens', testIgnore: /sweep\.e2e\.ts$/ },
  ],
  webServer: {
    command: `node scripts/e2eServers.mjs ${DIST} ${WORKERS}`,
    url: `http://127.0.0.1:${e2ePorts(0).app}/`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 120_000,
  },
})
