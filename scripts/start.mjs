// npm start: install what is missing, build the app for the stand-in server it starts, run that server
// and serve the build. It builds into dist-start, so npm test (dist-test) can run beside it.
import { spawn, execSync } from 'node:child_process'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })
const { loadEnv } = await import('vite')

const apiPort = process.env.STANDIN_PORT || '8787'
const appPort = process.env.APP_PORT || '4173'
const standin = `http://127.0.0.1:${apiPort}`
const dist = 'dist-start'

// What the environment and the .env files set wins; an unset stand-in address is this server's.
const settings = loadEnv('production', process.cwd(), 'VITE_')
const buildEnv = { ...process.env }
if (!settings.VITE_STANDIN?.trim()) buildEnv.VITE_STANDIN = standin
const api = (settings.VITE_API_BASE?.trim() || settings.VITE_STANDIN?.trim() || standin).replace(/\/+$/, '')

execSync(`node node_modules/vite/bin/vite.js build --outDir ${dist} --emptyOutDir`, { stdio: 'inherit', env: buildEnv })

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: apiPort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock', '--outDir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
]

const stop = (code = 0) => {
  for (const child of children) child.kill()
  process.exit(code)
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const child of children) child.on('exit', (code) => code && stop(code))

async function up(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url, { method: 'POST' })
      return true
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  return false
}

if ((await up(`${standin}/__control/requests`)) && (await up(`http://127.0.0.1:${appPort}/`))) {
  console.log(`\n  岚衡中医 is running: open http://127.0.0.1:${appPort}/ (phone size works best)`)
  console.log(`  stand-in server: ${standin}`)
  if (api !== standin) console.log(`  the app talks to ${api}, as the environment or a .env file sets it, not to this stand-in server`)
  console.log('  stop both with Ctrl+C\n')
} else {
  console.error('the stand-in server or the app did not come up')
  stop(1)
}
