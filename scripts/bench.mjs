// npm run bench: landing and tab-switch timings of the production build on a throttled phone.
// Builds the app, starts the stand-in server and the built app, and in Chromium at 375 by 667
// with 4x CPU and slow 4G measures five fresh landings (LCP, CLS, long tasks) and seven taps on
// each bottom tab, then the growth cases of benchGrowth.mjs. Prints medians and ranges; it does not
// gate anything.
//
//   npm run bench                     # this checkout
//   npm run bench -- other/dist ...   # also builds made elsewhere (built against the API port)
//
// BENCH_API_PORT (stand-in server, default 8790) and BENCH_APP_PORT (first built app, default 4290;
// each further build takes the next port) move it off the default ports.
import { spawn, execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { standinBuildEnv } from './standinEnv.mjs'
import { growth } from './benchGrowth.mjs'
import { median, waitFor } from './benchKit.mjs'

const port = (name, fallback) => {
  const value = Number(process.env[name])
  return Number.isInteger(value) && value > 0 ? value : fallback
}
const API_PORT = port('BENCH_API_PORT', 8790)
const APP_PORT = port('BENCH_APP_PORT', 4290)
const LANDINGS = 5
const TAPS = 7
const CPU_RATE = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const TABS = [
  { id: 'zhongyibaike', name: '中医百科', content: '.medicineBaike .grid-entry' },
  { id: 'jiankangzice', name: '健康自测', content: '.healthCheck li' },
  { id: 'baogaochaxun', name: '报告查询', content: '.reportList .guest-text' },
  { id: 'wode', name: '我的', content: '.myCenter .tile-label' },
]

const children = []
function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' })
  children.push(child)
  return child
}
function stopAll() {
  for (const child of children) child.kill()
}
process.on('exit', stopAll)
process.on('SIGINT', () => process.exit(130))


// Collects the landing's paint and layout figures from the first byte on.
function observe() {
  const perf = { lcp: 0, cls: 0, longTasks: 0, blocking: 0 }
  window.__perf = perf
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) perf.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) perf.cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      perf.longTasks += 1
      perf.blocking += Math.max(0, entry.duration - 50)
    }
  }).observe({ type: 'longtask', buffered: true })
}

async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await page.addInitScript(observe)
  return { context, page, cdp }
}

async function landing(browser, url) {
  const { context, page } = await phonePage(browser)
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('#banner-list img').first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  // LCP and CLS settle once nothing more arrives
  await page.waitForTimeout(1500)
  const perf = { ...(await page.evaluate(() => window.__perf)), ...(await page.evaluate(requestChain)) }
  await context.close()
  return perf
}

// Runs in the page: when the entry script had arrived, and how long after that the banner request
// went out and the first banner's picture was asked for (ms).
function requestChain() {
  const at = (url) => performance.getEntriesByName(url)[0]
  const entry = at(document.querySelector('script[type="module"][src]').src)
  // slide 0 is the copy of the last banner; slide 1 is the first banner
  const picture = at(document.querySelectorAll('#banner-list img')[1].src)
  const banners = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/bannerSelect'))
  return {
    entryEnd: entry.responseEnd,
    bannerSent: banners.startTime - entry.responseEnd,
    pictureStart: picture.startTime - entry.responseEnd,
  }
}

// From the tap to the tab's content painted: its text and pictures in, then two animation frames.
async function tabSwitch(page, tab) {
  return page.evaluate(
    ({ id, content }) =>
      new Promise((resolve, reject) => {
        const button = document.getElementById(id)
        if (!button) return reject(new Error(`no tab ${id}`))
        const started = performance.now()
        const timeout = setTimeout(() => reject(new Error(`${content} never showed`)), 20_000)
        const check = () => {
          const el = document.querySelector(content)
          // the tab's pictures count too: painted means decoded
          const pictures = [...document.querySelectorAll('#contentBody img')]
          if (el && el.getBoundingClientRect().height > 0 && pictures.every((img) => img.complete)) {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                clearTimeout(timeout)
                resolve(performance.now() - started)
              }),
            )
          } else requestAnimationFrame(check)
        }
        button.click()
        check()
      }),
    tab,
  )
}

async function tabs(browser, url) {
  const { context, page, cdp } = await phonePage(browser)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await page.goto(url, { waitUntil: 'load' })
  await page.locator('#banner-list img').first().waitFor({ state: 'visible', timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(3000)
  const times = Object.fromEntries(TABS.map((tab) => [tab.name, []]))
  for (let run = 0; run < TAPS; run++) {
    for (const tab of TABS.slice(1)) {
      times[tab.name].push(await tabSwitch(page, tab))
      await page.waitForTimeout(300)
      times[TABS[0].name].push(await tabSwitch(page, TABS[0]))
      await page.waitForTimeout(300)
    }
  }
  await context.close()
  return times
}

async function measure(browser, label, url) {
  const runs = []
  for (let i = 0; i < LANDINGS; i++) runs.push(await landing(browser, url))
  const switches = await tabs(browser, url)
  // [figure, values, decimals]
  const rows = [
    ['LCP ms', runs.map((r) => r.lcp), 0],
    ['CLS', runs.map((r) => r.cls), 4],
    ['long tasks', runs.map((r) => r.longTasks), 0],
    ['blocking ms', runs.map((r) => r.blocking), 0],
    ['entry in ms', runs.map((r) => r.entryEnd), 0],
    ['banners sent ms', runs.map((r) => r.bannerSent), 0],
    ['picture RTT', runs.map((r) => r.pictureStart / NETWORK.latency), 2],
    ...Object.entries(switches).map(([name, values]) => [`tap ${name} ms`, values, 0]),
  ]
  printRows(label, rows)
}

function printRows(label, rows) {
  console.log(`\n${label}`)
  console.log(`  ${'figure'.padEnd(16)} ${'median'.padStart(9)}   range`)
  for (const [name, values, digits] of rows) {
    const [low, high] = [Math.min(...values), Math.max(...values)]
    console.log(`  ${name.padEnd(16)} ${median(values).toFixed(digits).padStart(9)}   ${low.toFixed(digits)} to ${high.toFixed(digits)}`)
  }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('No chromium found: install it or set CHROME_PATH.')
  process.exit(1)
}

const standin = `http://127.0.0.1:${API_PORT}`
const env = standinBuildEnv(API_PORT)
execSync('node node_modules/vite/bin/vite.js build --outDir dist-bench --emptyOutDir --bypass-lock --logLevel warn', { stdio: 'inherit', env })

start('node', ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { STANDIN_PORT: String(API_PORT) })
await waitFor(`${standin}/__control/requests`)

const builds = [['this checkout', 'dist-bench'], ...process.argv.slice(2).map((dir) => [dir, dir])]
const browser = await chromium.launch({ executablePath })
try {
  for (const [i, [label, dir]] of builds.entries()) {
    const port = APP_PORT + i
    start('node', ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dir])
    await waitFor(`http://127.0.0.1:${port}/`)
    const base = `http://127.0.0.1:${port}/`
    await measure(browser, `${label} (CPU ${CPU_RATE}x, ${NETWORK.latency} ms RTT, 1.6 Mbps)`, `${base}#/homePage/medicineBaike`)
    // Further sections measure here, on the same build; they get what they need as arguments
    // (browser, base, phonePage, printRows, median) and print their own rows.
  }
  await growth(browser, `http://127.0.0.1:${APP_PORT}/`)
} finally {
  await browser.close()
  stopAll()
}
