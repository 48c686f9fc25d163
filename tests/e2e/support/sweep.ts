// The reliability sweep: every route of the app's route table under a server fault, corrupt storage or
// hostile text, opened as a user would, its main action tried, and what went wrong counted.
import { devices, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test'
import { STORAGE_KEYS } from '@/storage/keys'
import { API, APP } from './server'

export { APP }
export const LANDING = '/homePage/medicineBaike'

/** A logged-in user of the stand-in server with records, prescriptions and a profile. */
export const SWEEP_USER = {
  token: 'tok-report-45',
  user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '', sex: 1, height: '170', birthday: 631123200000 },
}

// ---- fault modes ----

const HOSTILE_TAG = ['<img src=x onerror="window.__sweepRun(1)">', '"><svg onload="window.__sweepRun(2)">']
const HOSTILE_URL = 'javascript:window.__sweepRun(3)'
const ADDRESS_KEY = /url|img|pic|avator|avatar|src|href|link|address|icon|cover|photo|image/i

type Json = unknown

/** Strings carry a markup payload, addresses become script addresses; everything else as it was. */
export function hostile(value: Json, key = '', depth = 0): Json {
  if (typeof value === 'string') return ADDRESS_KEY.test(key) ? HOSTILE_URL : value + HOSTILE_TAG[depth % 2]
  if (Array.isArray(value)) return value.map((item) => hostile(item, key, depth + 1))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' ? v : hostile(v, k, depth + 1)]))
  }
  return value
}

/** A list where an object was, an object where a list was: in `result` and in its own fields. */
export function wrongTypes(value: Json, depth = 0): Json {
  const swapped = Array.isArray(value) ? { length: value.length } : value && typeof value === 'object' ? [value] : value
  if (depth >= 1 || !value || typeof value !== 'object' || Array.isArray(value)) return swapped
  const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v, depth + 1)]))
  return [inner]
}

/** Every number and numeric text becomes a word, every other text a number. */
export function swapScalars(value: Json, which: 'numbers' | 'texts'): Json {
  if (which === 'numbers' && (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))))) return '未知'
  if (which === 'texts' && typeof value === 'string' && (value.trim() === '' || Number.isNaN(Number(value)))) return 404
  if (Array.isArray(value)) return value.map((item) => swapScalars(item, which))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapScalars(v, which)]))
  return value
}

/** What a fault does to a reply: a fixed answer, or the real body changed. */
type ReplyFault =
  | { kind: 'fixed'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'transform'; result: (result: Json) => Json }
  | { kind: 'abort' }
  | { kind: 'hold' }

type StorageFault = (key: string) => string

export interface Mode {
  name: string
  reply?: ReplyFault
  storage?: StorageFault
  offline?: boolean
  /** hostile texts in the route's query too */
  hostileQuery?: boolean
}

const json = (value: unknown) => JSON.stringify(value)

export const MODES: Record<string, Mode> = {
  plain: { name: 'plain' },
  offline: { name: 'offline', offline: true },
  http500: { name: 'http500', reply: { kind: 'fixed', status: 500, body: json({ code: 500, message: '服务器错误' }) } },
  emptyBody: { name: 'emptyBody', reply: { kind: 'fixed', status: 200, body: '' } },
  malformed: { name: 'malformed', reply: { kind: 'fixed', status: 200, body: '{"code":0,"result":{"list":[' } },
  noResult: { name: 'noResult', reply: { kind: 'fixed', status: 200, body: json({ code: 0 }) } },
  nullResult: { name: 'nullResult', reply: { kind: 'fixed', status: 200, body: json({ code: 0, result: null, total: null }) } },
  wrongTypes: { name: 'wrongTypes', reply: { kind: 'transform', result: (r) => wrongTypes(r) } },
  numbersAsText: { name: 'numbersAsText', reply: { kind: 'transform', result: (r) => swapScalars(r, 'numbers') } },
  textsAsNumbers: { name: 'textsAsNumbers', reply: { kind: 'transform', result: (r) => swapScalars(r, 'texts') } },
  kickOff: {
    name: 'kickOff',
    reply: { kind: 'fixed', status: 401, body: json({ code: 401, message: '已在别处登录' }), headers: { is_kick_off: '1' } },
  },
  noReply: { name: 'noReply', reply: { kind: 'hold' } },
  storageJson: { name: 'storageJson', storage: () => '{"unclosed":[' },
  storageType: { name: 'storageType', storage: (key) => (key === 'user' || key === 'httpUrl' || key === 'daixiwuxing' ? '[1,"x",null]' : '{"a":{"b":null}}') },
  storageHuge: { name: 'storageHuge', storage: () => '["' + '长'.repeat(150_000) + '"]' },
  hostile: { name: 'hostile', reply: { kind: 'transform', result: (r) => hostile(r) }, hostileQuery: true },
}

/** The slice `npm test` runs: the two modes that found the most. */
export const SLICE_MODES = ['wrongTypes', 'hostile']

// ---- one case ----

export interface SweepCase {
  path: string
  mode: Mode
  loggedIn: boolean
  /** a page served in place of the app: the self-check's broken pages */
  fixture?: string
  /** the screen shows nothing of its own here, so a blank screen is no fault */
  emptyAllowed?: boolean
}

export interface CaseResult {
  path: string
  mode: string
  loggedIn: boolean
  errors: string[]
  blank: boolean
  lost: boolean
  scripts: number
}

/** Screens a user needs a login for, swept once as a guest and once logged in. */
const NEEDS_LOGIN = /^\/(homePage\/(reportList|myCenter)|checkReport|prescription|collection\/collectionList|personal|setUp|messgaeCenter)/i
/** Screens closed to a logged-in user. */
const GUEST_ONLY = /^\/(login|validateCode)/i

export const needsLogin = (path: string) => NEEDS_LOGIN.test(path)
export const guestOnly = (path: string) => GUEST_ONLY.test(path)

/** Screens that are an empty page: the reload trampoline and a page no control leads to. */
export const EMPTY_BY_DESIGN = new Set(['/collection/caseOut', '/collection/informationOut'])

/** A container opened without a child shows only its own frame, which may be nothing. */
const emptyAllowed = (path: string, paths: string[]) => EMPTY_BY_DESIGN.has(path) || paths.some((p) => p.startsWith(`${path}/`))

/** Paths whose real answer would end the sweep user's session for every other case. */
const SESSION_ENDING = new Set(['/logout', '/personalPasswordUpdate', '/updateTel', '/LoginUntieWechatStatus'])

export function contextOptions() {
  return {
    ...devices['Pixel 7'],
    baseURL: APP,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  }
}

const isApi = (route: Route) => {
  const req = route.request()
  const type = req.resourceType()
  return req.url().startsWith(API) && (type === 'fetch' || type === 'xhr') && !new URL(req.url()).pathname.startsWith('/__control/')
}

async function answer(route: Route, fault: ReplyFault | undefined, held: Route[]): Promise<void> {
  const path = new URL(route.request().url()).pathname
  if (SESSION_ENDING.has(path)) {
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: json({ code: 0, result: {} }) })
    return
  }
  if (!fault) return route.continue()
  if (fault.kind === 'hold') {
    held.push(route)
    return
  }
  if (fault.kind === 'abort') return route.abort('internetdisconnected')
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-expose-headers': 'updated-x-access-token, is_kick_off',
  }
  if (fault.kind === 'fixed') {
    await route.fulfill({ status: fault.status, contentType: 'application/json', headers: { ...cors, ...fault.headers }, body: fault.body })
    return
  }
  const response = await route.fetch()
  const text = await response.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return route.fulfill({ response, body: text })
  }
  if (body && typeof body === 'object' && 'result' in body) {
    const envelope = body as Record<string, unknown>
    body = { ...envelope, result: fault.result(envelope.result), total: fault.result(envelope.total) }
  }
  await route.fulfill({ response, body: json(body), headers: { ...response.headers(), ...cors } })
}

/** Storage and the probes a case needs, written before the app's own code runs. */
async function prepare(context: BrowserContext, c: SweepCase, keys: readonly string[]): Promise<void> {
  const storage: Record<string, string> = {}
  if (c.loggedIn) {
    storage.lhzToken = SWEEP_USER.token
    storage.user = json(SWEEP_USER.user)
  }
  if (c.mode.storage) for (const key of keys) storage[key] = c.mode.storage(key)
  await context.addInitScript((entries) => {
    const w = window as unknown as { __sweepRuns: number; __sweepRun: () => void; __sweepRejections: string[] }
    w.__sweepRuns = 0
    w.__sweepRun = () => void (w.__sweepRuns += 1)
    w.__sweepRejections = []
    window.addEventListener('unhandledrejection', (event) => w.__sweepRejections.push(String(event.reason)))
    if (window.sessionStorage.getItem('__sweepSeeded')) return
    window.sessionStorage.setItem('__sweepSeeded', '1')
    for (const [key, value] of Object.entries(entries)) {
      try {
        window.localStorage.setItem(key, value)
      } catch {
        // a full storage keeps what fitted
      }
    }
  }, storage)
}

type AppWindow = Window & {
  __vue_app__?: unknown
  __sweepRuns?: number
  __sweepRejections?: string[]
}

async function push(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    type R = { push: (to: string) => Promise<unknown> }
    const app = document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: R } } } }) | null
    await app?.__vue_app__?.config.globalProperties.$router.push(target).catch(() => undefined)
  }, path)
}

/** The screen's code, fetched while the network is still there, so an offline case opens it from memory. */
async function preload(page: Page, path: string): Promise<void> {
  await page.evaluate(async (target) => {
    type Loader = () => Promise<unknown>
    type R = { resolve: (to: string) => { matched: Array<{ components?: Record<string, unknown> }> } }
    const app = document.querySelector('#app') as (HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: R } } } }) | null
    const router = app?.__vue_app__?.config.globalProperties.$router
    if (!router) return
    for (const record of router.resolve(target).matched) {
      for (const component of Object.values(record.components ?? {})) {
        if (typeof component === 'function') await (component as Loader)().catch(() => undefined)
      }
    }
  }, path)
}

/** No text and no picture inside the app element. */
export async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const app = document.querySelector('#app') as HTMLElement | null
    if (!app) return true
    if (app.innerText.trim() !== '') return false
    const pictures = app.querySelectorAll('img, svg, canvas, video')
    for (const el of pictures) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0) return false
    }
    return true
  })
}

/** Opens the landing tab from wherever the case left the app, as the address bar would. */
export async function landingOpens(page: Page): Promise<boolean> {
  try {
    await page.evaluate((landing) => {
      window.location.hash = `#${landing}`
    }, LANDING)
    await page.locator('#zhongyibaike.bottonm-nav-active').waitFor({ timeout: 4000 })
    const title = await page.locator('#topTitle').innerText({ timeout: 1000 })
    return title.trim() === '中医百科'
  } catch {
    return false
  }
}

/** The screen's main action: a pull-down, else its first button, else its first row. */
async function mainAction(page: Page): Promise<void> {
  const pull = page.locator('#app .pull-to-scroll:visible').first()
  if (await pull.count()) {
    const box = await pull.boundingBox()
    if (box) {
      const cdp = await page.context().newCDPSession(page)
      const x = box.x + box.width / 2
      const y = box.y + 20
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 40 * i }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
      return
    }
  }
  const candidates = [
    '#app button:visible:not(.come-back):not(.top-title *)',
    '#app [role="button"]:visible',
    '#app li:visible',
  ]
  for (const selector of candidates) {
    const target = page.locator(selector).first()
    if (await target.count()) {
      await target.tap({ timeout: 1500 }).catch(() => undefined)
      return
    }
  }
}

/** Lets the screen's requests and timers run out, without waiting on a reply that never comes. */
async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms)
}

function queryOf(mode: Mode): string {
  if (!mode.hostileQuery) return ''
  const params = new URLSearchParams({
    id: HOSTILE_TAG[0],
    router: HOSTILE_URL,
    name: HOSTILE_TAG[1],
    url: HOSTILE_URL,
  })
  return `?${params.toString()}`
}

/** Runs one case in a context of its own and tells what went wrong. */
export async function runCase(browser: Browser, c: SweepCase, keys: readonly string[] = STORAGE_KEYS): Promise<CaseResult> {
  const result: CaseResult = { path: c.path, mode: c.mode.name, loggedIn: c.loggedIn, errors: [], blank: false, lost: false, scripts: 0 }
  const context = await browser.newContext(contextOptions())
  const held: Route[] = []
  try {
    await prepare(context, c, keys)
    if (c.fixture) {
      const html = c.fixture
      await context.route(`${APP}**`, (route) =>
        route.request().resourceType() === 'document' ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }) : route.continue(),
      )
    }
    const page = await context.newPage()
    page.on('pageerror', (err) => result.errors.push(`page error: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const text = msg.text()
      // a failed request is the fault itself; the browser's own line about it is no app error
      if (/^Failed to load resource/.test(text)) return
      if (!msg.location().url.startsWith(APP)) return
      result.errors.push(`console error: ${text.slice(0, 300)}`)
    })
    if (c.mode.name === 'noReply') await page.clock.install()
    // a context closed at the end of the case leaves replies in flight with nowhere to go
    await page.route(`${API}/**`, (route) => (isApi(route) ? answer(route, c.mode.reply, held) : route.continue()).catch(() => undefined))

    await page.goto(`./#${LANDING}`)
    await page.locator('#bottomBtn').waitFor({ timeout: 10_000 })
    await settle(page, 300)
    await preload(page, c.path)
    if (c.mode.offline) await context.setOffline(true)
    const apiBefore = held.length
    await push(page, c.path + queryOf(c.mode))
    await settle(page, 700)

    if (c.mode.name === 'noReply') {
      await page.clock.runFor(31_000)
      await settle(page, 200)
      if (held.slice(apiBefore).some((r) => new URL(r.request().url()).pathname !== '/tokenTouch')) {
        const shown = await page.locator('.netWork, .popup-top').first().isVisible()
        if (!shown) result.errors.push('time-out: neither the network-error page nor the time-out tip')
      }
    }

    await mainAction(page)
    await settle(page, 500)
    result.blank = !c.emptyAllowed && (await isBlank(page))

    if (c.mode.offline) await context.setOffline(false)
    result.lost = !(await landingOpens(page))

    const probes = await page.evaluate(() => {
      const w = window as AppWindow
      return { runs: w.__sweepRuns ?? 0, rejections: w.__sweepRejections ?? [] }
    })
    result.scripts = probes.runs
    for (const reason of probes.rejections) {
      if (!result.errors.some((e) => e.includes(reason))) result.errors.push(`unhandled rejection: ${reason.slice(0, 300)}`)
    }
  } catch (err) {
    result.errors.push(`harness: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    for (const route of held) await route.abort().catch(() => undefined)
    await context.close().catch(() => undefined)
  }
  return result
}

// ---- many cases ----

/** Full paths of every route of the running app's route table, in table order. */
export async function appRoutes(browser: Browser): Promise<string[]> {
  const context = await browser.newContext(contextOptions())
  try {
    const page = await context.newPage()
    await page.goto(`./#${LANDING}`)
    await page.locator('#bottomBtn').waitFor({ timeout: 10_000 })
    return await page.evaluate(() => {
      type R = { getRoutes: () => Array<{ path: string }> }
      const app = document.querySelector('#app') as HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: R } } } }
      const routes = app.__vue_app__?.config.globalProperties.$router.getRoutes() ?? []
      return routes.map((r) => r.path)
    })
  } finally {
    await context.close()
  }
}

export function casesFor(paths: string[], modes: Mode[]): SweepCase[] {
  const cases: SweepCase[] = []
  for (const mode of modes) {
    for (const path of paths) {
      const empty = emptyAllowed(path, paths)
      cases.push({ path, mode, loggedIn: needsLogin(path), emptyAllowed: empty })
      // a guest sees the login prompts of the screens that need a login
      if (needsLogin(path) && (mode.name === 'plain' || mode.name === 'hostile')) cases.push({ path, mode, loggedIn: false, emptyAllowed: empty })
    }
  }
  return cases
}

/** Runs the cases `concurrency` at a time; `onDone` sees each result as it comes. */
export async function runCases(
  browser: Browser,
  cases: SweepCase[],
  concurrency: number,
  onDone?: (result: CaseResult) => void,
): Promise<CaseResult[]> {
  const results: CaseResult[] = new Array(cases.length)
  let next = 0
  async function worker() {
    while (next < cases.length) {
      const index = next++
      results[index] = await runCase(browser, cases[index])
      onDone?.(results[index])
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker))
  return results
}

export const failed = (r: CaseResult) => r.errors.length > 0 || r.blank || r.lost || r.scripts > 0

/** The table route × mode: "ok" or the faults' letters (E error, B blank, L navigation lost, S script run). */
export function table(results: CaseResult[]): string {
  const modes = [...new Set(results.map((r) => r.mode))]
  const paths = [...new Set(results.map((r) => r.path))]
  const cell = (path: string, mode: string) => {
    const rs = results.filter((r) => r.path === path && r.mode === mode)
    if (!rs.length) return '-'
    const marks = new Set<string>()
    for (const r of rs) {
      if (r.errors.length) marks.add('E')
      if (r.blank) marks.add('B')
      if (r.lost) marks.add('L')
      if (r.scripts) marks.add('S')
    }
    return marks.size ? [...marks].join('') : 'ok'
  }
  const width = Math.max(...paths.map((p) => p.length))
  const header = ['route'.padEnd(width), ...modes.map((m) => m.slice(0, 8).padStart(8))].join(' ')
  const lines = paths.map((p) => [p.padEnd(width), ...modes.map((m) => cell(p, m).padStart(8))].join(' '))
  const totals = {
    cases: results.length,
    errors: results.filter((r) => r.errors.length).length,
    blank: results.filter((r) => r.blank).length,
    lost: results.filter((r) => r.lost).length,
    scripts: results.filter((r) => r.scripts).length,
  }
  const details = results
    .filter(failed)
    .map((r) => `${r.path} [${r.mode}${r.loggedIn ? ', logged in' : ''}]${r.blank ? ' blank' : ''}${r.lost ? ' navigation lost' : ''}${r.scripts ? ` scripts run ${r.scripts}` : ''}\n    ${r.errors.join('\n    ')}`)
  return [
    header,
    ...lines,
    '',
    `routes ${paths.length}, cases ${totals.cases}, errors ${totals.errors}, blank ${totals.blank}, navigation lost ${totals.lost}, script runs ${totals.scripts}`,
    ...(details.length ? ['', 'failures:', ...details] : []),
  ].join('\n')
}

// ---- self-check: pages made to fail each way ----

const FRAME = '<div id="topTitle">中医百科</div><div id="bottomBtn"><div id="zhongyibaike" class="bottonm-nav-active">中医百科</div></div>'

/** A page that looks like the app's landing frame and then does `script`. */
const brokenPage = (script: string) =>
  `<!doctype html><html><body><div id="app">${FRAME}<p>正文</p></div><script>${script}</script></body></html>`

export const SELF_CHECK: Array<{ name: string; fixture: string; caught: (r: CaseResult) => boolean }> = [
  { name: 'a sound page', fixture: brokenPage(''), caught: (r) => !failed(r) },
  { name: 'an uncaught error', fixture: brokenPage('setTimeout(() => { throw new Error("boom") }, 200)'), caught: (r) => r.errors.some((e) => e.includes('boom')) },
  { name: 'an unhandled rejection', fixture: brokenPage('setTimeout(() => Promise.reject(new Error("nope")), 200)'), caught: (r) => r.errors.some((e) => e.includes('nope')) },
  { name: 'a console error', fixture: brokenPage('setTimeout(() => console.error("bad state"), 200)'), caught: (r) => r.errors.some((e) => e.includes('bad state')) },
  {
    name: 'a blank screen',
    fixture: brokenPage(`setTimeout(() => { document.getElementById('app').innerHTML = ''; location.hash = '#/gone' }, 600)
      addEventListener('hashchange', () => { if (location.hash.endsWith('medicineBaike')) document.getElementById('app').innerHTML = ${JSON.stringify(FRAME)} })`),
    caught: (r) => r.blank && !r.lost,
  },
  {
    name: 'a lost way back',
    fixture: brokenPage(`setTimeout(() => { document.getElementById('bottomBtn').remove() }, 600)`),
    caught: (r) => r.lost && !r.blank,
  },
  {
    name: 'a script from the server',
    fixture: brokenPage(`setTimeout(() => { document.getElementById('app').insertAdjacentHTML('beforeend', ${JSON.stringify(HOSTILE_TAG[0])}) }, 200)`),
    caught: (r) => r.scripts > 0,
  },
]
