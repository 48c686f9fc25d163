// `npm run sweep`: every route under every fault mode (tests/sweep), on the end-to-end set-up.
import { defineConfig } from '@playwright/test'
import base from './playwright.config'

export default defineConfig({
  ...base,
  testDir: 'tests/sweep',
  testMatch: '**/*.sweep.ts',
  projects: [{ name: 'sweep' }],
  // the modes run one after another, their cases side by side
  fullyParallel: false,
  // the cases of one mode run side by side inside its test; no test of its own is a time limit
  timeout: 0,
  retries: 0,
  reporter: 'list',
})
