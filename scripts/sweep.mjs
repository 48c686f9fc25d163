// npm run sweep: builds the app against a stand-in server of its own and opens every route of the route
// table under every fault mode (tests/sweep); prints the table route × mode and fails on any fault.
// SWEEP_MODES=a,b and SWEEP_ROUTES=<regex> narrow it; SWEEP_CONCURRENCY sets the cases run side by side.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'
import { standinBuildEnv } from './standinEnv.mjs'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })
if (!findChromium()) {
  console.error('No chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.')
  process.exit(1)
}

const env = {
  ...process.env,
  STANDIN_PORT: process.env.STANDIN_PORT ?? '8790',
  // 4190 is among the ports browsers refuse
  E2E_APP_PORT: process.env.E2E_APP_PORT ?? '4292',
  E2E_DIST: process.env.E2E_DIST ?? 'dist-sweep',
  E2E_WORKERS: process.env.E2E_WORKERS ?? '1',
}
const buildEnv = standinBuildEnv(env.STANDIN_PORT, env)

execSync(`node node_modules/vite/bin/vite.js build --outDir ${env.E2E_DIST} --emptyOutDir --bypass-lock --logLevel warn`, { stdio: 'inherit', env: buildEnv })

// one results folder per build folder, so that sweeps on other slots keep theirs
const resultsDir = `test-results/sweep-${env.E2E_DIST}`
const tableFile = `${resultsDir}.txt`
rmSync(tableFile, { force: true })
rmSync(resultsDir, { recursive: true, force: true })
const run = spawnSync('npx', ['playwright', 'test', '-c', 'playwright.sweep.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env })
if (existsSync(tableFile)) console.log(`\n${readFileSync(tableFile, 'utf8')}`)
process.exit(run.status ?? 1)
