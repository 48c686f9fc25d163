// npm start: install what is missing, build the app, run the stand-in server and serve the build.
import { spawn, execSync } from 'node:child_process'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })
execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' })

const apiPort = process.env.STANDIN_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '4173'
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: apiPort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock'], {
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

if ((await up(`http://127.0.0.1:${apiPort}/__control/requests`)) && (await up(`http://127.0.0.1:${appPort}/`))) {
  console.log(`\n  岚衡中医 is running: open http://127.0.0.1:${appPort}/ (phone size works best)\n`)
} else {
  console.error('the stand-in server or the app did not come up')
  stop(1)
}
