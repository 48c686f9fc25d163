// npm test: lint, type check, unit tests and the production build side by side, then the build's size
// report and the end-to-end tests. It builds into dist-test and uses ports of its own, so that it can
// run beside npm start.
import { execSync, spawn } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { e2ePorts } from './e2ePorts.mjs'
import { standinBuildEnv } from './standinEnv.mjs'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })

const dist = process.env.E2E_DIST || 'dist-test'
// The end-to-end build must talk to the stand-in servers the tests start.
const testBuildEnv = standinBuildEnv(e2ePorts(0).standin)

const checks = [
  ['lint', 'npx eslint .'],
  ['type check: app', 'npx vue-tsc --noEmit -p tsconfig.app.json'],
  ['type check: node', 'npx vue-tsc --noEmit -p tsconfig.node.json'],
  ['type check: tests', 'npx vue-tsc --noEmit -p tsconfig.test.json'],
  ['unit tests', 'npx vitest run'],
  ['build', `node node_modules/vite/bin/vite.js build --outDir ${dist} --emptyOutDir --bypass-lock`, testBuildEnv],
]
const after = [
  ['size', `node scripts/size.mjs ${dist}`],
  ['end-to-end tests', 'npx playwright test', { ...process.env, E2E_DIST: dist }],
]

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(0)
const start = Date.now()
const times = []

/** Runs a step with its output held back, then prints the output under the step's name. */
function quiet([name, command, env]) {
  const since = Date.now()
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, env: { ...(env ?? process.env), FORCE_COLOR: process.stdout.isTTY ? '1' : '0' } })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('close', (code) => {
      console.log(`\n=== ${name}: ${command} (${seconds(since)} s)\n${output.trimEnd()}`)
      if (code) console.error(`\n${name} failed`)
      else times.push(`${name} ${seconds(since)} s`)
      resolve(code === 0)
    })
  })
}

const passed = await Promise.all(checks.map(quiet))
if (passed.includes(false)) process.exit(1)

for (const [name, command, env] of after) {
  if (name === 'end-to-end tests' && !findChromium()) {
    console.error('No chromium found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.')
    process.exit(1)
  }
  console.log(`\n=== ${name}: ${command}`)
  const since = Date.now()
  try {
    execSync(command, { stdio: 'inherit', env: env ?? process.env })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
  times.push(`${name} ${seconds(since)} s`)
}
console.log(`\nall checks passed in ${seconds(start)} s (${times.join(', ')})`)
