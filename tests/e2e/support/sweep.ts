// The reliability sweep: every route of the app's route table under a server fault, corrupt storage or
// hostile text, opened as a user would, its main action tried, and what went wrong counted.
import { devices, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test'
import { REPORT_USERS } from '../../../server/fixtures/reports'
import { books } from '../../../server/fixtures/classics'
import { diets } from '../../../server/fixtures/diets'
import { allFormulas } from '../../../server/fixtures/formulas'
import { herbs } from '../../../server/fixtures/herbs'
import { meridians } from '../../../server/fixtures/meridians'
import { cases, news } from '../../../server/fixtures/news'
import { recordFor } from '../../../server/fixtures/fiveElements'
import { CHARACTER_QUESTIONS, NINE_QUESTIONS } from '../../../server/fixtures/selftest'
import { STORAGE_KEYS } from '@/storage/keys'
import { layoutFaults } from './layout'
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

/** A text of 10,000 characters after the real one: an unbroken run of letters, one of digits, right-to-left marks. */
const FILLER = `\u200f${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(160)}\u202e${'0123456789'.repeat(300)}\u202c\u200f${'长文本没有断行'.repeat(900)}`
export const longText = (text: string, length = 10_000) => (text + FILLER).slice(0, length)

/** Every text `length` characters long; addresses as they were, so the pictures still load. */
export function longTexts(value: Json, length = 10_000, key = ''): Json {
  if (typeof value === 'string') return ADDRESS_KEY.test(key) ? value : longText(value, length)
  if (Array.isArray(value)) return value.map((item) => longTexts(item, length, key))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, longTexts(v, length, k)]))
  return value
}

const keyHash = (key: string) => [...key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) | 0, 7)

/** Every object loses about half of its fields, the same names in every object. */
export function dropFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(dropFields)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).filter(([k]) => (keyHash(k) & 1) === 0).map(([k, v]) => [k, dropFields(v)]))
  }
  return value
}

/** Every field null, lists and objects kept. */
export function allNull(value: Json): Json {
  if (Array.isArray(value)) return value.map(allNull)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, allNull(v)]))
  return null
}

/** What a fault does to a reply: a fixed answer, or the real body changed. */
type ReplyFault =
  | { kind: 'fixed'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'transform'; result: (result: Json) => Json }
  | { kind: 'envelope'; change: (body: Record<string, unknown>) => Json }
  | { kind: 'abort' }
  | { kind: 'hold' }

/** The text a key holds in a storage mode; undefined keeps what the case stored. */
type StorageFault = (key: string) => string | undefined

export interface Mode {
  name: string
  reply?: ReplyFault
  storage?: StorageFault
  offline?: boolean
  /** hostile texts in the route's query too */
  hostileQuery?: boolean
  /** the replies hold no record that reads as one, so a screen that shows nothing shows what it was given */
  emptyReplies?: boolean
}

const json = (value: unknown) => JSON.stringify(value)

export const MODES: Record<string, Mode> = {
  plain: { name: 'plain' },
  offline: { name: 'offline', offline: true },
  http500: { name: 'http500', reply: { kind: 'fixed', status: 500, body: json({ code: 500, message: '服务器错误' }) } },
  emptyBody: { name: 'emptyBody', reply: { kind: 'fixed', status: 200, body: '' } },
  malformed: { name: 'malformed', reply: { kind: 'fixed', status: 200, body: '{"code":0,"result":{"list":[' } },
  noResult: { name: 'noResult', reply: { kind: 'fixed', status: 200, body: json({ code: 0 }) }, emptyReplies: true },
  nullResult: { name: 'nullResult', reply: { kind: 'fixed', status: 200, body: json({ code: 0, result: null, total: null }) }, emptyReplies: true },
  wrongTypes: { name: 'wrongTypes', reply: { kind: 'transform', result: (r) => wrongTypes(r) }, emptyReplies: true },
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
  storageRecords: { name: 'storageRecords', storage: (key) => HUGE_RECORDS[key] },
  hostile: { name: 'hostile', reply: { kind: 'transform', result: (r) => hostile(r) }, hostileQuery: true },
  longText: { name: 'longText', reply: { kind: 'transform', result: (r) => longTexts(r) } },
  // the slice's mode: 5,000 characters hold the unbroken runs and marks of the long texts at half their weight
  hostileLong: { name: 'hostileLong', reply: { kind: 'transform', result: (r) => longTexts(hostile(r), 5_000) }, hostileQuery: true },
  errorCode: { name: 'errorCode', reply: { kind: 'envelope', change: (body) => ({ ...body, code: 1, message: '系统繁忙，请稍后再试' }) }, emptyReplies: true },
  dropFields: { name: 'dropFields', reply: { kind: 'transform', result: dropFields } },
  allNull: { name: 'allNull', reply: { kind: 'transform', result: allNull }, emptyReplies: true },
  // no record has these ids
  oddIds: { name: 'oddIds', emptyReplies: true },
}

/** The slice `npm test` runs: the wrong types that found the most faults, and hostile texts made long on real records. */
export const SLICE_MODES = ['wrongTypes', 'hostileLong']

// ---- real records ----

const reportUser = REPORT_USERS.find((u) => u.token === SWEEP_USER.token)!
const recordOfType = (type: string) => String(reportUser.records.find((r) => r.diagnosticRecord_type === type)!.d_id)
const report = (type: string) => ({ query: { id: recordOfType(type), type }, id: 'id' })
const FIVE_QUERY = { nickname: '张三', birthday: '1990-05-07' }
const sheet = (length: number, options: (i: number) => number) => JSON.stringify(Array.from({ length }, (_, i) => (i % options(i)) + 1))

export interface RecordSpec {
  /** the query of a record the stand-in knows */
  query: Record<string, string>
  /** the query field naming the record, which the odd ids replace */
  id?: string
  /** storage the screen reads its record from */
  storage?: Record<string, string>
}

/** Screens that show one record, by their path (a container's spec holds for its children). */
export const RECORDS: Record<string, RecordSpec> = {
  '/medicineBaikeTemplate/medicineClassicsDetail': { query: { id: String(books[0].bookid) }, id: 'id' },
  '/medicineBaikeTemplate/medicineDictionariesDetail': { query: { id: herbs[0].d_id }, id: 'id' },
  '/medicineBaikeTemplate/medicinalDietDetail': { query: { id: diets[0].d_id }, id: 'id' },
  '/medicineBaikeTemplate/medicineMedianDetail': { query: { id: meridians[0].d_id }, id: 'id' },
  '/medicineBaikeTemplate/meridiansPointDetail': { query: { id: meridians[0].acupoints[0].d_id }, id: 'id' },
  '/medicineBaikeTemplate/excellentCaseDetail': { query: { id: cases[0].d_id, flag: '1' }, id: 'id' },
  '/medicineBaikeTemplate/dynamicInformationDetail': { query: { id: news[0].d_id, flag: '1' }, id: 'id' },
  '/medicineBaikeTemplate/medicineRecipeDetail': { query: { id: allFormulas()[0].d_id, current: '0' }, id: 'id' },
  '/medicineBaikeTemplate/fiveLuckDetail': { query: { title: '三之运', word: '客太金' }, id: 'word' },
  '/medicineBaikeTemplate/sixGasDetail': { query: { word: '太阳寒水', num: '3', qiindex: '5', ganzhi: '戊戌' }, id: 'qiindex' },
  '/medicineBaikeTemplate/annualLuckAnalysis': { query: { ganzhi: '己亥', date: '2019-5-1' }, id: 'ganzhi' },
  '/medicineBaikeTemplate/fiveSixTemplate': { query: { time: '2024-03-05' }, id: 'time' },
  '/fiveElementsTest/fiveElementsCommonPart': { query: FIVE_QUERY, id: 'birthday' },
  '/nineTizhiTest/nineTizhiTestProblems': { query: { sex: '1' }, id: 'sex' },
  '/nineTizhiTest/nineTizhiTestResult': { query: {}, storage: { tizhiAnswers: sheet(NINE_QUESTIONS.length, () => 5) } },
  '/characterTest/characterTestResult': { query: {}, storage: { xinggeAnswers: sheet(CHARACTER_QUESTIONS.length, (i) => CHARACTER_QUESTIONS[i].select.length) } },
  '/checkReport/yuanReport': report('YuanXue'),
  '/checkReport/bladderReoport': report('PangGuangJing'),
  '/checkReport/ashiReport': report('AShiXue'),
  '/checkReport/fiveelsReport': report('YuanXue'),
  '/checkReport/tizhiReport': report('YuanXue'),
  '/checkReport/fivesixReport': report('YuanXue'),
  '/checkReport': report('YuanXue'),
  '/prescription/prescriptionDetail': { query: { id: String(reportUser.prescriptions[0].d_id) }, id: 'id' },
  '/personal/setName': { query: { name: SWEEP_USER.user.name } },
  '/personal/setHeight': { query: { height: SWEEP_USER.user.height } },
  '/personal/validateTel': { query: { tel: SWEEP_USER.user.tel } },
  '/setUp/findPassCode': { query: { tel: SWEEP_USER.user.tel, d_id: SWEEP_USER.user.d_id } },
  '/login/forgotSendCode': { query: { tel: SWEEP_USER.user.tel, d_id: SWEEP_USER.user.d_id } },
  '/login/findSetPassword': { query: { tel: SWEEP_USER.user.tel, d_id: SWEEP_USER.user.d_id } },
}

export function recordSpec(path: string): RecordSpec | undefined {
  for (let at = path.length; at > 0; at = path.lastIndexOf('/', at - 1)) {
    const spec = RECORDS[path.slice(0, at)]
    if (spec) return spec
  }
  return undefined
}

/** Ids no record has, in place of a real one ('' leaves the field out). */
export const ODD_IDS = ['', '0', '-1', 'abc', '999999', 'x'.repeat(300)]

// ---- storage that reads as records, with huge values ----

const huge = (text: string, length: number) => (text + FILLER.repeat(Math.ceil(length / 10_000))).slice(0, length)
const hugeStrings = (value: Json, length: number): Json =>
  typeof value === 'string' ? huge(value, length) : Array.isArray(value) ? value.map((v) => hugeStrings(v, length)) : value && typeof value === 'object' ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hugeStrings(v, length)])) : value
const history = json([huge('当归', 20_000), ...Array.from({ length: 40 }, (_, i) => huge(`黄芪${i}`, 300))])
const answers = json(Array.from({ length: 100_000 }, (_, i) => (i % 5) + 1))

const HUGE_RECORDS: Record<string, string> = {
  user: json({ ...SWEEP_USER.user, name: huge('赵六', 20_000), tel: '1'.repeat(50_000), height: '9'.repeat(5_000), EUID: huge('e', 5_000) }),
  sendNum: '9'.repeat(400),
  httpUrl: json({ url: `/homePage/myCenter${'/x'.repeat(20_000)}`, query: { id: huge('id', 20_000) } }),
  infoHistorySearch: history,
  caseHistorySearch: history,
  dietHistorySearch: history,
  dictionaryHistorySearch: history,
  recipeHistorySearch: history,
  bookHistorySearch: history,
  indexBookList: json(books.slice(0, 12).map((b) => ({ bookid: b.bookid, name: huge(b.name, 10_000), author: huge('作者', 5_000), publish_timer: huge('2020', 3_000), books_colour: huge('#', 2_000) }))),
  readingProgress: json(books.slice(0, 12).map((b) => ({ bookId: b.bookid, chapterid: huge('c', 5_000) }))),
  bookContent: json([{ chapter_id: 1, title: huge('第一章', 20_000), bookcontent: `<p>${huge('正文', 100_000)}</p>` }]),
  tizhiAnswers: answers,
  xinggeAnswers: answers,
  daixiwuxing: json(hugeStrings(recordFor(FIVE_QUERY.nickname, FIVE_QUERY.birthday), 5_000)),
}

// ---- one case ----

export interface SweepCase {
  path: string
  mode: Mode
  loggedIn: boolean
  /** a page served in place of the app: the self-check's broken pages */
  fixture?: string
  /** the screen shows nothing of its own here, so a blank screen is no fault */
  emptyAllowed?: boolean
  /** the route's query, "" or "?a=b" */
  query?: string
  /** storage the screen reads its record from */
  storage?: Record<string, string>
  /** a file to save the screen in, as the layout checks saw it */
  screenshot?: string
}

export interface CaseResult {
  path: string
  mode: string
  loggedIn: boolean
  errors: string[]
  blank: boolean
  lost: boolean
  scripts: number
  /** layout faults of the screen as opened (./layout) */
  layout: string[]
  query?: string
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
  if (fault.kind === 'envelope') {
    if (body && typeof body === 'object' && !Array.isArray(body)) body = fault.change(body as Record<string, unknown>)
  } else if (body && typeof body === 'object' && 'result' in body) {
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
  Object.assign(storage, c.storage)
  if (c.mode.storage) {
    for (const key of keys) {
      const value = c.mode.storage(key)
      if (value !== undefined) storage[key] = value
    }
  }
  await context.addInitScript((entries) => {
    const w = window as unknown as { __sweepRuns: number; __sweepRun: () => void; __sweepRejections: string[] }
    w.__sweepRuns = 0
    w.__sweepRun = () => void (w.__sweepRuns += 1)
    w.__sweepRejections = []
    window.addEventListener('unhandledrejection', (event) => w.__sweepRejections.push(String(event.reason)))
    // a screen left empty after a failed request is no fault when the app said why
    const told = () => {
      const tip = document.querySelector('.popup-top, .netWork')
      if (tip instanceof HTMLElement && tip.checkVisibility() && tip.innerText.trim()) (window as unknown as { __sweepTold: boolean }).__sweepTold = true
    }
    new MutationObserver(told).observe(document, { subtree: true, childList: true, attributes: true })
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

/** The frame every screen may show even when it shows nothing of its own. */
const FRAME_PARTS = '.top-title, .come-back, #bottomBtn'

/** No text and no picture on the page outside the title bar and the tab bar. */
export async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate((frame) => {
    const own = (el: Element) => !el.closest(frame) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !node.textContent?.trim() || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(el.tagName) || !own(el)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some((r) => r.width > 0 && r.height > 0)) return false
    }
    for (const el of document.body.querySelectorAll('img, svg, canvas, video, input, textarea')) {
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && own(el)) return false
    }
    return true
  }, FRAME_PARTS)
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

/** The case's own query, and in the hostile mode hostile texts in the fields it leaves free. */
function queryOf(c: SweepCase): string {
  const params = new URLSearchParams(c.query ?? '')
  if (c.mode.hostileQuery) {
    const extra = { id: HOSTILE_TAG[0], router: HOSTILE_URL, name: HOSTILE_TAG[1], url: HOSTILE_URL }
    for (const [key, value] of Object.entries(extra)) if (!params.has(key)) params.set(key, value)
  }
  const text = params.toString()
  return text ? `?${text}` : ''
}

/** Runs one case in a context of its own and tells what went wrong. */
export async function runCase(browser: Browser, c: SweepCase, keys: readonly string[] = STORAGE_KEYS): Promise<CaseResult> {
  const result: CaseResult = { path: c.path, mode: c.mode.name, loggedIn: c.loggedIn, errors: [], blank: false, lost: false, scripts: 0, layout: [], query: c.query }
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
    await push(page, c.path + queryOf(c))
    await settle(page, 700)
    result.layout = await layoutFaults(page)
    // a list still sliding in or a picture still coming is measured again once it has settled
    if (result.layout.length) {
      await settle(page, 600)
      result.layout = await layoutFaults(page)
    }
    if (c.screenshot) await page.screenshot({ path: c.screenshot, fullPage: true })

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
    const told = await page.evaluate(() => Boolean((window as unknown as { __sweepTold?: boolean }).__sweepTold))
    result.blank = !c.emptyAllowed && !c.mode.emptyReplies && !told && (await isBlank(page))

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
      const spec = recordSpec(path)
      const real = new URLSearchParams(spec?.query).toString()
      const base = { path, mode, loggedIn: needsLogin(path), emptyAllowed: empty, storage: spec?.storage }
      if (mode.name === 'oddIds') {
        // the records no id names: one case an id, the field left out for ''
        if (!spec?.id) continue
        for (const odd of ODD_IDS) {
          const params = new URLSearchParams(spec.query)
          if (odd) params.set(spec.id, odd)
          else params.delete(spec.id)
          const query = params.toString()
          cases.push({ ...base, query: query ? `?${query}` : '' })
        }
        continue
      }
      const query = real ? `?${real}` : ''
      cases.push({ ...base, query })
      // a guest sees the login prompts of the screens that need a login
      if (needsLogin(path) && (mode.name === 'plain' || mode.name.startsWith('hostile'))) cases.push({ ...base, query, loggedIn: false })
    }
  }
  return cases
}

/** A case as one line: path, query (cut short), mode and login. */
export const describe = (r: CaseResult) => {
  const query = r.query && r.query.length > 60 ? `${r.query.slice(0, 60)}…` : (r.query ?? '')
  return `${r.path}${query} [${r.mode}${r.loggedIn ? ', logged in' : ''}]`
}

/** What went wrong in a case, in one line. */
export const faultsOf = (r: CaseResult) =>
  [...r.errors, r.blank ? 'blank' : '', r.lost ? 'navigation lost' : '', r.scripts ? 'script run' : '', ...r.layout].filter(Boolean).join('; ')

/** The self-check's pages, each run as a case: the names of those whose fault went uncounted (or a sound one counted). */
export async function selfCheck(browser: Browser): Promise<string[]> {
  const cases = SELF_CHECK.map((check) => ({ path: '/selfCheck', mode: MODES.plain, loggedIn: false, fixture: check.fixture }))
  const results = await runCases(browser, cases, 4)
  return SELF_CHECK.flatMap((check, i) => (check.caught(results[i]) ? [] : [`${check.name}: ${JSON.stringify(results[i])}`]))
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

export const failed = (r: CaseResult) => r.errors.length > 0 || r.blank || r.lost || r.scripts > 0 || r.layout.length > 0

/** The table route × mode: "ok" or the faults' letters (E error, B blank, L navigation lost, S script run, W layout). */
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
      if (r.layout.length) marks.add('W')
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
    layout: results.filter((r) => r.layout.length).length,
  }
  const details = results
    .filter(failed)
    .map((r) => `${describe(r)}${r.blank ? ' blank' : ''}${r.lost ? ' navigation lost' : ''}${r.scripts ? ` scripts run ${r.scripts}` : ''}\n    ${[...r.errors, ...r.layout].join('\n    ')}`)
  return [
    header,
    ...lines,
    '',
    `routes ${paths.length}, cases ${totals.cases}, errors ${totals.errors}, blank ${totals.blank}, navigation lost ${totals.lost}, script runs ${totals.scripts}, layout ${totals.layout}`,
    ...(details.length ? ['', 'failures:', ...details] : []),
  ].join('\n')
}

// ---- self-check: pages made to fail each way ----

const FRAME =
  '<header class="top-title" style="position:fixed;top:0;left:0;right:0;height:44px;background:#fff;z-index:10"><h1 id="topTitle" style="margin:0;font-size:18px;line-height:44px;text-align:center">中医百科</h1><button class="come-back" style="position:fixed;top:8px;left:8px"><img alt="" style="width:20px;height:20px" src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 viewBox=%220 0 1 1%22%3E%3Crect width=%221%22 height=%221%22/%3E%3C/svg%3E"></button></header>' +
  '<div id="bottomBtn" style="position:fixed;bottom:0;left:0;right:0;height:50px;background:#fff"><div id="zhongyibaike" class="bottonm-nav-active">中医百科</div></div>'

const BROKEN_IMG = 'data:image/png;base64,AAAA'
const RUN = 'W'.repeat(600)

/** A page that looks like the app's landing frame, shows `body` under its title bar and then does `script`. */
const brokenPage = (script: string, body = '<p>正文</p>') =>
  `<!doctype html><html><body style="margin:0"><div id="app">${FRAME}<main style="padding:50px 12px 0">${body}</main></div><script>${script}</script></body></html>`

/** What a correct screen may hold: cut texts with an ellipsis, wide content in boxes that scroll, hidden and covered parts. */
const SOUND_LAYOUT = `
  <p style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis;width:200px">${RUN}</p>
  <p style="overflow-wrap:anywhere">${RUN}</p>
  <div style="overflow-x:auto"><table><tr><td style="white-space:nowrap">${RUN}</td></tr></table></div>
  <div style="overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;height:2.6em;line-height:1.3em;overflow-wrap:anywhere">${RUN}</div>
  <p style="line-height:0.9">紧凑的行距<br>紧凑的行距<br>紧凑的行距</p>
  <img src="${BROKEN_IMG}" style="display:none"><img src="${BROKEN_IMG}" style="visibility:hidden;width:30px;height:30px">
  <div style="position:relative;height:40px"><p style="position:absolute;top:0;margin:0">被盖住的字</p><p style="position:absolute;top:0;margin:0;width:100%;background:#fff">盖在上面的字</p></div>
  <p style="opacity:0;margin-top:-20px;overflow-wrap:anywhere">${RUN}</p>
  <div style="height:30px;overflow:hidden;white-space:nowrap;width:60px;overflow-x:auto">${RUN}</div>`

export const SELF_CHECK: Array<{ name: string; fixture: string; caught: (r: CaseResult) => boolean }> = [
  { name: 'a sound page', fixture: brokenPage(''), caught: (r) => !failed(r) },
  { name: 'a sound layout', fixture: brokenPage('', SOUND_LAYOUT), caught: (r) => !failed(r) },
  { name: 'a page wider than the window', fixture: brokenPage('', `<p style="white-space:nowrap">${RUN}</p>`), caught: (r) => r.layout.some((l) => l.startsWith('page ')) },
  {
    name: 'a text past the edge of a page that does not scroll sideways',
    fixture: brokenPage('document.body.style.overflowX = "hidden"', `<p style="white-space:nowrap">${RUN}</p>`),
    caught: (r) => r.layout.some((l) => l.includes("past the screen's edge")),
  },
  {
    name: 'a text cut without an ellipsis',
    fixture: brokenPage('', `<div style="width:120px;overflow:hidden;white-space:nowrap">${RUN}</div>`),
    caught: (r) => r.layout.some((l) => l.includes('cut at the side')),
  },
  {
    name: 'a wrapped text cut by its row',
    fixture: brokenPage('', `<div style="height:30px;line-height:20px;overflow:hidden;overflow-wrap:anywhere">${RUN}</div>`),
    caught: (r) => r.layout.some((l) => l.includes('cut at the bottom')),
  },
  {
    name: 'texts on each other',
    fixture: brokenPage('', '<div style="position:relative;height:40px"><p style="position:absolute;top:0;margin:0">第一行文字</p><p style="position:absolute;top:4px;margin:0">第二行文字</p></div>'),
    caught: (r) => r.layout.some((l) => l.includes('on each other')),
  },
  { name: 'a text under the title bar', fixture: brokenPage('', '<p style="margin-top:-40px">姓名：张三</p>'), caught: (r) => r.layout.some((l) => l.includes('under the title bar')) },
  { name: 'a broken picture', fixture: brokenPage('', `<img src="${BROKEN_IMG}" style="width:60px;height:60px">`), caught: (r) => r.layout.some((l) => l.startsWith('broken picture')) },
  ...['NaN', 'undefined', 'null', '[object Object]', 'Invalid Date'].map((word) => ({
    name: `${word} on screen`,
    fixture: brokenPage('', `<p>身高：${word}</p>`),
    caught: (r: CaseResult) => r.layout.some((l) => l.includes(JSON.stringify(word))),
  })),
  { name: 'a screen of nothing but its title bar and tab bar', fixture: brokenPage('', ''), caught: (r) => r.blank },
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
