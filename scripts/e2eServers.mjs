// The servers of an end-to-end run: a stand-in server for every Playwright worker, and the one build
// served to every worker on an app port of its own, with the build's stand-in address turned into
// that worker's. So each worker's browser talks to its own server, and tests in parallel never share
// state. Started by playwright.config.ts: node scripts/e2eServers.mjs <build folder> <workers>
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { e2ePorts } from './e2ePorts.mjs'

const [dist = 'dist-test', countArg = '1'] = process.argv.slice(2)
const count = Math.max(1, Number(countArg) || 1)
const ports = Array.from({ length: count }, (_, n) => e2ePorts(n))
const origin = (port) => `http://127.0.0.1:${port}`
const built = origin(ports[0].standin)

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt'])

function filesOf(dir) {
  const files = new Map()
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const file = join(d, name)
      if (statSync(file).isDirectory()) walk(file)
      else files.set('/' + relative(dir, file).split(sep).join('/'), readFileSync(file))
    }
  }
  walk(dir)
  return files
}

let files
try {
  files = filesOf(dist)
} catch {
  console.error(`[e2e] no build in ${dist}: build it with VITE_STANDIN=${built}`)
  process.exit(1)
}
const scripts = [...files].filter(([path]) => path.endsWith('.js'))
if (!scripts.some(([, body]) => body.includes(built))) {
  console.error(`[e2e] the build in ${dist} does not talk to ${built}: build it with VITE_STANDIN=${built}`)
  process.exit(1)
}

/** The build as worker `n` gets it: every text file with the worker's stand-in address. */
function filesFor(n) {
  const own = origin(ports[n].standin)
  if (own === built) return files
  const out = new Map()
  for (const [path, body] of files) {
    out.set(path, TEXT.has(extname(path)) && body.includes(built) ? Buffer.from(body.toString('utf8').replaceAll(built, own)) : body)
  }
  return out
}

const children = []
const stop = (code) => {
  for (const child of children) child.kill()
  process.exit(code)
}
process.on('SIGINT', () => stop(130))
process.on('SIGTERM', () => stop(143))

async function up(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url, { method: 'POST' })).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not come up`)
}

for (const { standin } of ports) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, STANDIN_PORT: String(standin) },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  child.on('exit', (code) => {
    console.error(`[e2e] the stand-in server on ${standin} stopped (${code ?? 'signal'})`)
    stop(1)
  })
  children.push(child)
}
try {
  await Promise.all(ports.map(({ standin }) => up(`${origin(standin)}/__control/requests`)))
} catch (err) {
  console.error(`[e2e] ${err.message}`)
  stop(1)
}

ports.forEach(({ app }, n) => {
  const own = filesFor(n)
  createServer((req, res) => {
    let path = '/'
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname)
    } catch {
      // a malformed address is a page that doesn't exist
      path = '/?'
    }
    // the router keeps its state in the hash: every page address is the app's one page
    const file = path.endsWith('/') ? `${path}index.html` : path
    const body = own.get(file) ?? (extname(file) ? undefined : own.get('/index.html'))
    if (!body || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(body ? 405 : 404).end()
      return
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(own.has(file) ? file : '/index.html')] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
    .on('error', (err) => {
      console.error(`[e2e] app port ${app}: ${err.message}`)
      stop(1)
    })
    .listen(app, '127.0.0.1')
})
console.log(`[e2e] ${count} stand-in servers from ${built}, the app from ${origin(ports[0].app)}/, ${ports.length > 1 ? `every ${ports[1].app - ports[0].app} ports` : 'one worker'}`)
