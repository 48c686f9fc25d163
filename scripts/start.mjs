// npm start: install what is missing, build the app, run the stand-in server and serve the build.
import { spawn, execSync } from 'node:child_process'

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' })
execSync('node node_modules/vite/bin/vite.js build', { stdio: 'inherit' })

const appPort = process.env.APP_PORT ?? '4173'
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
]
setTimeout(() => console.log(`\n  岚衡中医 is running: open http://127.0.0.1:${appPort}/ (phone size works best)\n`), 1500)

const stop = () => {
  for (const child of children) child.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
