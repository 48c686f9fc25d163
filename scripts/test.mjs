// npm test: lint, type check, unit tests, production build with its size report, end-to-end tests.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })

const steps = [
  ['lint', 'npx eslint .'],
  ['type check', 'npx vue-tsc --noEmit -p .'],
  ['unit tests', 'npx vitest run'],
  ['build', 'node node_modules/vite/bin/vite.js build'],
  ['size', 'node scripts/size.mjs'],
  ['end-to-end tests', 'npx playwright test'],
]

if (!findChromium()) {
  console.error('No chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.')
  process.exit(1)
}

for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`)
  try {
    execSync(command, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
