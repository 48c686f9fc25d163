// npm test: lint, type check, unit tests, production build with its size report, end-to-end tests.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { standinBuildEnv } from './standinEnv.mjs'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })

// The end-to-end build must talk to the stand-in server the tests start.
const testBuildEnv = standinBuildEnv(process.env.STANDIN_PORT ?? '8787')

const steps = [
  ['lint', 'npx eslint .'],
  ['type check: app', 'npx vue-tsc --noEmit -p tsconfig.app.json'],
  ['type check: node', 'npx vue-tsc --noEmit -p tsconfig.node.json'],
  ['type check: tests', 'npx vue-tsc --noEmit -p tsconfig.test.json'],
  ['unit tests', 'npx vitest run'],
  ['build', 'node node_modules/vite/bin/vite.js build', testBuildEnv],
  ['size', 'node scripts/size.mjs'],
  ['end-to-end tests', 'npx playwright test'],
]

for (const [name, command, env] of steps) {
  if (name === 'end-to-end tests' && !findChromium()) {
    console.error('No chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.')
    process.exit(1)
  }
  console.log(`\n=== ${name}: ${command}`)
  try {
    execSync(command, { stdio: 'inherit', env: env ?? process.env })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
