// Growth cases of the bench: how the lists behave as they grow, in Chromium at 375 by 667 with
// 4x CPU. Replies are faked in the page, so only the app's own work is timed.
//   - letter index (food materials, formulas) at 100, 1,000 and 5,000 entries: reply to painted,
//     longest task, DOM elements, letter-jump time;
//   - a paged list pulled up page by page to page 50: append time per band of pages, and beside it
//     (in brackets) the main thread's CPU time over the pull, which other work on the machine
//     does not inflate.
// Each figure is a median and a range. It measures and gates nothing.
//
//   node scripts/benchGrowth.mjs             # builds, serves, measures (the case list)
//   node scripts/benchGrowth.mjs --all       # every paged list
//   GROWTH_LISTS=herbs,city node scripts/benchGrowth.mjs --paged    # only these lists, no letter cases
//   GROWTH_DIST=other/dist node scripts/benchGrowth.mjs              # a build made elsewhere (against port 8814)
// Ports: BENCH_API_PORT (stand-in, 8814) and BENCH_APP_PORT (app, 4214).
import { spawn, execSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { standinBuildEnv } from './standinEnv.mjs'
import { median, waitFor } from './benchKit.mjs'

/**
 * Passed to Emulation.setCPUThrottlingRate. Letter runs set it before the page opens, paged runs
 * only once the first page of rows has settled.
 */
const CPU_RATE = 4
const SIZES = [100, 1000, 5000]
const LETTER_RUNS = 5
const PAGES = 50
const PAGE_ROWS = 20
/**
 * Page ranges, both ends included, so each band takes five appends. They start at 2 because page 1
 * comes with the opening of the list, and must stay within PAGES or a band has nothing to take a
 * median of.
 */
const BANDS = [
  [2, 6],
  [11, 15],
  [21, 25],
  [46, 50],
]

/**
 * The empty case needs its own text, since Math.min of nothing is Infinity. The values 12, 30 and
 * 18 print as 18, then "12 to 30".
 */
const figure = (values) => (values.length ? `${median(values).toFixed(0).padStart(7)}   ${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}` : '      -')

// A fixed sequence of names over the common characters, so every run sees the same lists.
function names(count, seed) {
  // The state is kept as an unsigned 32-bit number and Math.imul multiplies within 32 bits, so the
  // same seed gives the same names on any machine.
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return (t ^ (t >>> 14)) >>> 0
  }
  return Array.from({ length: count }, (_, i) => {
    // Two to four characters a name.
    const length = 2 + (next() % 3)
    let name = ''
    // Code points run from 0x4e00 to 0x9fa4, inside the block of common Chinese characters.
    for (let k = 0; k < length; k++) name += String.fromCharCode(0x4e00 + (next() % 0x51a5))
    // The index at the end keeps names distinct even when the same characters are drawn twice.
    return `${name}${i}`
  })
}

const LETTER_LISTS = [
  {
    name: 'food materials',
    path: '/medicineBaikeTemplate/medicinalDietList',
    endpoint: '**/appDietSelect',
    pane: '.medicinalDietList',
    // Entries 0, 3, 6 and so on get an empty pinyin, so the list mixes entries with and without
    // one.
    reply: (count) => ({
      code: 0,
      result: names(count, 7).map((shicai, i) => ({ shicai, d_id: `d${i}`, pinyin: i % 3 ? `pin yin ${i}` : '' })),
    }),
  },
  {
    name: 'formulas',
    path: '/medicineBaikeTemplate/medicineRecipeList',
    endpoint: '**/newprescriptionSelect',
    pane: '.shl',
    // The whole count goes into one of the three groups, so `count` is also the total number of
    // entries.
    reply: (count) => ({
      code: 0,
      result: { SHH: names(count, 11).map((name, i) => ({ name, d_id: `f${i}`, chuchu: '' })), JKYL: [], FJXDEB: [] },
    }),
  },
]

/**
 * The id joins page and row (page 3, row 4 is a3-4), so rows of different pages never share one.
 */
const article = (page, i) => ({ d_id: `a${page}-${i}`, title: `第${page}页第${i}篇 文章的标题`, tags: '养生', savedate: '2026-12-01 08:00:00', picurl: '', flag: '' })
const BENCH_USER = { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' }
const PAGED_LISTS = {
  cases: {
    path: '/medicineBaikeTemplate/excellentCaseList',
    endpoint: '**/newsSelect',
    rows: '.normal .article-row',
    // A total of 100000 lies far above the 1,000 rows that 50 pages bring, so the count doesn't
    // tell the list that it has ended.
    reply: (page) => ({ code: 0, total: 100000, result: { top: [], list: Array.from({ length: PAGE_ROWS }, (_, i) => article(page, i)) } }),
  },
  news: {
    path: '/medicineBaikeTemplate/dynamicInformationList',
    endpoint: '**/newsSelect',
    rows: '.normal .article-row',
    reply: (page) => ({ code: 0, total: 100000, result: { top: [], list: Array.from({ length: PAGE_ROWS }, (_, i) => article(page, i)) } }),
  },
  herbs: {
    path: '/medicineBaikeTemplate/medicineDictionariesList',
    endpoint: '**/newyaoSelect',
    rows: '.herb-row',
    reply: (page) => ({ code: 0, total: 100000, result: Array.from({ length: PAGE_ROWS }, (_, i) => ({ d_id: `h${page}-${i}`, yaoming: `药名${page}-${i}`, pinyin: 'yao ming' })) }),
  },
  search: {
    path: '/medicineBaikeTemplate/dynamicInformationSearch',
    endpoint: '**/newsSearchSelect',
    rows: '.search-result li',
    // the search runs once a term is typed and sent
    prepare: async (page) => {
      await page.locator('#inputText').fill('养生')
      await page.locator('#inputText').press('Enter')
    },
    // The titles contain the term that `prepare` types, as real search hits would.
    reply: (page) => ({ code: 0, total: 100000, result: Array.from({ length: PAGE_ROWS }, (_, i) => ({ ...article(page, i), title: `第${page}页养生第${i}篇` })) }),
  },
  reports: {
    path: '/homePage/reportList',
    endpoint: '**/recordList',
    rows: '.reportList .record-row',
    session: true,
    // No total in this reply: a full page of rows is all the list gets to go on.
    reply: (page) => ({
      code: 0,
      result: {
        list: Array.from({ length: PAGE_ROWS }, (_, i) => ({ d_id: `r${page}-${i}`, diagnosticRecord_type: '1', name: '张三', createdate: '2026-12-01 08:00:00', standard: 80 })),
      },
    }),
  },
  prescriptions: {
    path: '/prescription/prescriptionList',
    endpoint: '**/newtreatmentSelect',
    rows: '.prescriptionList .row',
    session: true,
    reply: (page) => ({ code: 0, result: Array.from({ length: PAGE_ROWS }, (_, i) => ({ d_id: `p${page}-${i}`, username: '李医师', createdate: '2026-12-01', status: '1' })) }),
  },
  collections: {
    path: '/collection/collectionList',
    endpoint: '**/collectionSelect',
    rows: '.collectionList .row',
    session: true,
    reply: (page) => ({
      code: 0,
      result: Array.from({ length: PAGE_ROWS }, (_, i) => ({ collection_id: `c${page}-${i}`, d_id: `a${page}-${i}`, title: `收藏${page}-${i}`, collection_type: '2', createdate: '2026-12-01' })),
    }),
  },
  city: {
    path: '/medicineBaikeTemplate/medicineClassicsBook',
    endpoint: '**/tcmBookList2',
    rows: '.city-row',
    reply: (page) => ({
      code: 0,
      total: 100000,
      result: Array.from({ length: PAGE_ROWS }, (_, i) => ({ bookid: `b${page}-${i}`, name: `书名${page}-${i}`, author: '作者', publish_timer: '清代', books_colour: '1' })),
    }),
  },
}

async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // The DevTools session is what slows the CPU, reads the thread time and sends raw touches.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // An init script runs before the page's own scripts, so the observer and the fetch wrapper are
  // in place before the app sends its first request.
  await page.addInitScript(() => {
    const tasks = []
    window.__tasks = tasks
    // The browser reports only tasks of 50 ms or more here, so shorter work leaves no entry.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    // when each reply came in, by the request's path
    window.__replies = {}
    const fetchOf = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const response = await fetchOf(input, init)
      const path = new URL(String(input instanceof Request ? input.url : input), location.href).pathname
      // Noted when the response arrives, before the app reads its body, so parsing counts as the
      // app's work. The key is the last path segment with its slash, such as "/newsSelect"; a
      // later reply from the same path overwrites the time.
      window.__replies[path.slice(path.lastIndexOf('/'))] = performance.now()
      return response
    }
    // resolves at the second frame after `ready()` first holds, with the time since `from()`
    window.__paintedAfter = (ready, from) =>
      new Promise((resolve, reject) => {
        const timeout = setTimeout(() => reject(new Error('never painted')), 30_000)
        const check = () => {
          if (!ready()) return requestAnimationFrame(check)
          // A frame callback runs before its frame is painted, so a change seen in one frame is
          // surely drawn only by a later one; hence the two further frames.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              clearTimeout(timeout)
              resolve(performance.now() - from())
            }),
          )
        }
        check()
      })
  })
  return { context, page, cdp }
}

async function letterRun(browser, base, list, count) {
  const { context, page, cdp } = await phonePage(browser)
  // Serialised before the page opens, so building a reply of 5,000 entries stays out of the
  // timing.
  const body = JSON.stringify(list.reply(count))
  await page.route(list.endpoint, (route) => route.fulfill({ contentType: 'application/json', body }))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(`${base}#${list.path}`)
  const result = await page.evaluate(
    ({ pane, endpoint }) => {
      const replyEnd = () => window.__replies[endpoint.replace('**', '')] ?? NaN
      return window.__paintedAfter(() => document.querySelector(`${pane} .letter-group`) !== null && Number.isFinite(replyEnd()), replyEnd)
    },
    { pane: list.pane, endpoint: list.endpoint },
  )
  // Leaves time for long tasks that follow the first paint to be reported before they are read.
  await page.waitForTimeout(1000)
  const settled = await page.evaluate((endpoint) => {
    const replyEnd = window.__replies[endpoint.replace('**', '')] ?? 0
    // Compares the end of a task, not its start, so one already running when the reply came in
    // counts too. The 0 stands for a run without any long task.
    const longest = Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration > replyEnd).map((t) => t.duration))
    // every node, text nodes included
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let nodes = 0
    while (walker.nextNode()) nodes += 1
    return { longest, nodes }
  }, list.endpoint)
  // jumps: the last letter, one in the middle, the first
  const jumps = []
  const letters = await page.locator(`${list.pane} .side-bar button`).evaluateAll((els) => els.map((el) => ({ id: el.id, index: el.getAttribute('index') })))
  // With 23 letters these are indexes 22, 11 and 0. Going from the far end back to the start gives
  // every jump a distance to cover; an empty side bar gives undefined, which is skipped.
  for (const letter of [letters.at(-1), letters[letters.length >> 1], letters[0]]) {
    if (!letter) continue
    jumps.push(
      await page.evaluate(
        ({ id, index }) => {
          const button = document.getElementById(id)
          const started = performance.now()
          button.click()
          return window.__paintedAfter(() => {
            // A group's element id is its button's id followed by the button's `index` attribute.
            const group = document.getElementById(`${id}${index}`)
            const box = group?.closest('.pull-to-scroll')
            if (!group || !box) return false
            // a group near the end stops where the list ends
            const atEnd = box.scrollTop >= box.scrollHeight - box.clientHeight - 1
            // Scroll positions can be fractions, so both checks allow a pixel: the group's top
            // must meet the top of the scroll box, or the box must be at its end.
            return atEnd || Math.abs(group.getBoundingClientRect().top - box.getBoundingClientRect().top) < 1
          }, () => started)
        },
        letter,
      ),
    )
    await page.waitForTimeout(300)
  }
  await context.close()
  return { painted: result, ...settled, jumps }
}

async function letterCases(browser, base) {
  console.log(`\nletter index, growing (CPU ${CPU_RATE}x, replies faked; ${LETTER_RUNS} runs each)`)
  console.log(`  ${'list, entries, figure'.padEnd(40)} ${'median'.padStart(7)}   range`)
  for (const list of LETTER_LISTS) {
    for (const count of SIZES) {
      const runs = []
      // Runs follow one another, each in a fresh browser context, so they neither compete for the
      // CPU nor reuse a cache.
      for (let i = 0; i < LETTER_RUNS; i++) runs.push(await letterRun(browser, base, list, count))
      const label = `${list.name} ${count}`
      console.log(`  ${`${label}: reply to painted ms`.padEnd(40)} ${figure(runs.map((r) => r.painted))}`)
      console.log(`  ${`${label}: longest task ms`.padEnd(40)} ${figure(runs.map((r) => r.longest))}`)
      console.log(`  ${`${label}: DOM nodes`.padEnd(40)} ${figure(runs.map((r) => r.nodes))}`)
      // Jumps of all runs are pooled: up to three a run, so 15 values for five runs.
      console.log(`  ${`${label}: letter jump ms`.padEnd(40)} ${figure(runs.flatMap((r) => r.jumps))}`)
    }
  }
}

// The main thread's own CPU time in ms.
const threadMs = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime').value * 1000

// One pull-up from the bottom of the list, timed from the finger's release to the new rows painted;
// beside it the main thread's CPU time from the finger's touch to then.
async function pullUp(page, cdp, rows, expected) {
  await page.evaluate((selector) => {
    const box = document.querySelector(selector)?.closest('.pull-to-scroll')
    if (box) box.scrollTop = box.scrollHeight
  }, rows)
  // Two frames let the app handle the scroll before the touch begins.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.evaluate(
    ({ selector, expected }) => {
      // Stored on window rather than returned: a returned promise would be awaited here, before
      // any touch is sent, and never resolve. The listener must be armed before the touch starts.
      window.__append = new Promise((resolve) => {
        window.addEventListener(
          'touchend',
          () => {
            // Taken in the capture phase on window, ahead of handlers further down, so the app's
            // own release handling is inside the time.
            const released = performance.now()
            // a windowed list draws some rows only, and gives their number in aria-setsize
            const rowsNow = () => {
              const drawn = document.querySelectorAll(selector)
              // With 30 rows drawn out of 60, aria-setsize gives 60 and the larger number wins. A
              // plain list has no such attribute, which falls to 0 and leaves the drawn count.
              return Math.max(drawn.length, Number(drawn[drawn.length - 1]?.getAttribute('aria-setsize')) || 0)
            }
            resolve(window.__paintedAfter(() => rowsNow() >= expected, () => released))
          },
          { once: true, capture: true },
        )
      })
    },
    { selector: rows, expected },
  )
  const x = 187
  const cpuBefore = await threadMs(cdp)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 560 }] })
  // Thirteen moves of 20 px, from 540 to 300: the finger travels 260 px up in all.
  for (let y = 540; y >= 300; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const ms = await page.evaluate(() => window.__append)
  // Read before the pause below, so the spring back isn't charged to this append.
  const cpu = (await threadMs(cdp)) - cpuBefore
  // the done text stays, then the area springs back
  await page.waitForTimeout(900)
  return { ms, cpu }
}

async function pagedRun(browser, base, name) {
  const list = PAGED_LISTS[name]
  const { context, page, cdp } = await phonePage(browser)
  await page.route(list.endpoint, (route) => {
    // The faked list answers the page the app asked for; a request without a usable page number
    // gets page 1.
    const asked = Number(JSON.parse(route.request().postData() || '{}').pagenumber) || 1
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(list.reply(asked)) })
  })
  if (list.session) {
    // The signed-in user must be in storage before the app starts, so it is written by an init
    // script, not after the page opens.
    await page.addInitScript((user) => {
      window.localStorage.setItem('lhzToken', 'tok-report-45')
      window.localStorage.setItem('user', user)
    }, JSON.stringify(BENCH_USER))
  }
  await page.goto(`${base}#${list.path}`)
  await list.prepare?.(page)
  // nth counts from 0, so this waits for the 20th row, the end of the first page.
  await page.locator(list.rows).nth(PAGE_ROWS - 1).waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const appends = {}
  // Strictly in turn, as each pull waits for a row total: 40 after page 2, 1,000 after page 50.
  for (let p = 2; p <= PAGES; p++) appends[p] = await pullUp(page, cdp, list.rows, p * PAGE_ROWS)
  await context.close()
  return appends
}

async function pagedCases(browser, base, names) {
  console.log(`\npaged lists, pulled up to page ${PAGES} (${PAGE_ROWS} rows a page, CPU ${CPU_RATE}x, replies faked)`)
  console.log(`  ${'list, pages, append ms (CPU ms)'.padEnd(40)} ${'median'.padStart(7)}   range`)
  for (const name of names) {
    const appends = await pagedRun(browser, base, name)
    for (const [from, to] of BANDS) {
      // Object keys are strings, so they are turned into numbers before comparing.
      const band = Object.entries(appends).filter(([p]) => Number(p) >= from && Number(p) <= to)
      const cpu = median(band.map(([, a]) => a.cpu))
      console.log(`  ${`${name} ${from}-${to}`.padEnd(40)} ${figure(band.map(([, a]) => a.ms))}   (${cpu.toFixed(0)})`)
    }
    const total = Object.values(appends).reduce((a, b) => a + b.ms, 0)
    console.log(`  ${`${name} all appends, total ms`.padEnd(40)} ${total.toFixed(0).padStart(7)}`)
  }
}

function listsAsked() {
  if (process.argv.includes('--all')) return Object.keys(PAGED_LISTS)
  // Unknown names are dropped without a word, and so is a name with a space before it; if none is
  // left, `cases` runs.
  const named = (process.env.GROWTH_LISTS ?? '').split(',').filter((n) => n in PAGED_LISTS)
  return named.length ? named : ['cases']
}

/** The growth cases against an app served at `base` (ending in '/'). */
export async function growth(browser, base, lists = listsAsked()) {
  // Each flag switches off the other half, so giving both measures nothing.
  if (!process.argv.includes('--paged')) await letterCases(browser, base)
  if (!process.argv.includes('--letters')) await pagedCases(browser, base, lists)
}

async function standalone() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No chromium found: install it or set CHROME_PATH.')
    process.exit(1)
  }
  const apiPort = Number(process.env.BENCH_API_PORT) || 8814
  const appPort = Number(process.env.BENCH_APP_PORT) || 4214
  const children = []
  const start = (args, env = {}) => children.push(spawn('node', args, { env: { ...process.env, ...env }, stdio: 'ignore' }))
  process.on('exit', () => children.forEach((child) => child.kill()))
  // Without this handler Ctrl+C would end the process without an exit event, and the servers would
  // keep running.
  process.on('SIGINT', () => process.exit(130))
  const dist = process.env.GROWTH_DIST
  if (!dist) execSync('node node_modules/vite/bin/vite.js build --outDir dist-growth --emptyOutDir --bypass-lock --logLevel warn', { stdio: 'inherit', env: standinBuildEnv(apiPort) })
  start(['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { STANDIN_PORT: String(apiPort) })
  await waitFor(`http://127.0.0.1:${apiPort}/__control/requests`)
  // strictPort makes the preview fail when the port is taken instead of moving to another one,
  // which nothing here would learn of.
  start(['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock', '--outDir', dist ?? 'dist-growth'])
  await waitFor(`http://127.0.0.1:${appPort}/`)
  const browser = await chromium.launch({ executablePath })
  try {
    await growth(browser, `http://127.0.0.1:${appPort}/`)
  } finally {
    await browser.close()
    // Running children keep this process alive, so the exit handler alone would not be reached
    // after a normal run.
    children.forEach((child) => child.kill())
  }
}

// True only when run directly, so importing `growth` starts no servers.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await standalone()
