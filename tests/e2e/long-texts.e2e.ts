/*
 * Opens one app screen per entry of a case table, with fields of the server's replies and of the
 * stored session swapped for long, unbroken or right-to-left texts, and checks that the layout
 * holds. A test seeds the session if the case asks for it, puts an intercepting route on each
 * listed reply path, loads the hash route, waits for the ready selector and the pictures, and then
 * measures. Session and routes have to be in place before the page loads, or the screen would draw
 * the ordinary texts. A case may add ellipsis boxes and a closing check of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, LONG_TEXT, RTL_TEXT, UNBROKEN, json, layoutFaults, picturesSettled, resetServer, seedSession } from './support'

// Screens opened with the stand-in's real records made long, unbroken or right-to-left, and measured.

const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }
const LATIN16 = 'Zusanlixuewei-ST'
/**
 * Sixty digits offer no space or hyphen to break at, so they fit a narrow box only if its style
 * breaks or clips them.
 */
const DIGITS60 = '9'.repeat(60)
const MISSING_PICTURE = `${API}/img/nowhere/missing.png`
const STRIPPED_IMG = '<p>正文<img src="nowhere.png" onerror="alert(1)"></p>'
/**
 * The 900px table and the unbroken run in the pre are the two blocks that the reader body cases
 * push sideways by 200. With less than 200px of overflow in either, that check would fail.
 */
const WIDE_BODY = `<p>表格：</p><table style="width:900px"><tr><td>${'宽'.repeat(60)}</td><td>${UNBROKEN.slice(0, 300)}</td></tr></table>
  <pre>${'pre '.repeat(5)}${UNBROKEN.slice(0, 400)}</pre>${STRIPPED_IMG}`

/**
 * A string replaces the field as it stands; a function gets the old value and a running index. A
 * list has to come from a function, as in select: () => [...], since the type takes no bare array.
 */
type Change = string | ((old: unknown, index: number) => unknown)

/** Serves the stand-in's reply of `path` with the named fields changed, at any depth. */
async function stretch(page: Page, path: string, fields: Record<string, Change>): Promise<void> {
  // Counts per field name. It lives outside the route handler, so the count runs on over repeated
  // requests for the same path. With name: mixed, the first three names get the long, the unbroken
  // and the right-to-left text, and the fourth, index 3, gets the long one again.
  const seen: Record<string, number> = {}
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk)
    // null also has the type object, so the falsy test must stay: Object.entries throws on null.
    if (!value || typeof value !== 'object') return value
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => {
        // A matched field is replaced whole and not walked into, so names nested inside its old
        // value are neither changed nor counted.
        const change = fields[k]
        if (change === undefined) return [k, walk(v)]
        seen[k] = (seen[k] ?? 0) + 1
        // The counter was raised one line earlier, so minus one hands the function a zero-based
        // index.
        return [k, typeof change === 'function' ? change(v, seen[k] - 1) : change]
      }),
    )
  }
  await page.route(`${API}${path}`, async (route) => {
    // The request still reaches the server; its reply is edited on the way back.
    const response = await route.fetch()
    const body = (await response.json()) as { result?: unknown }
    // Passing the response keeps its status and headers, while what json() yields is spread after
    // it and wins where both set an option. Fields beside result go through unchanged.
    await route.fulfill({ response, ...json({ ...body, result: walk(body.result) }) })
  })
}

/** One long, one unbroken, one right-to-left text, in turn. */
const mixed = (_: unknown, i: number) => [LONG_TEXT, UNBROKEN, RTL_TEXT][i % 3]

/**
 * One screen to open. path goes behind the hash, stored overrides fields of the seeded user and
 * has an effect only together with login, and replies maps an API path to the changes stretch()
 * makes in its reply.
 */
interface Case {
  /**
   * Serves as the test title and as the base of the screenshot's file name, so two cases should
   * not share one.
   */
  name: string
  path: string
  login?: boolean
  stored?: Record<string, unknown>
  replies: Record<string, Record<string, Change>>
  /** a text that shows once the screen has its data */
  ready: string
  /** boxes of fixed size whose text must end in an ellipsis */
  ellipsis?: string[]
  /**
   * Runs last, after the layout and ellipsis checks, so it is free to scroll the page.
   */
  then?: (page: Page) => Promise<void>
}

/**
 * Cases of one shape are spread in from small lists: six report tabs meet the same stretched
 * /recordCommon reply. The ready selector is awaited as attached, not visible, so one like
 * .nickname:not(:empty) must itself tell a filled screen from an empty one.
 */
const CASES: Case[] = [
  {
    name: 'personality questions and answers',
    path: '/characterTest/characterTestProblems',
    replies: { '/fiveElmentsSelect': { question: UNBROKEN, select: () => [UNBROKEN, LONG_TEXT, RTL_TEXT, 'a', 'b'] } },
    ready: '.option-text',
  },
  {
    name: 'constitution questions',
    path: '/nineTizhiTest/nineTizhiTestProblems?sex=1',
    replies: { '/nineCorporeitySelect': { question: mixed } },
    ready: '.question',
  },
  {
    name: 'meridian names and acupoints',
    path: '/medicineBaikeTemplate/meridiansPointList',
    replies: { '/meridianSelect': { name: mixed, cname: (_, i) => [LATIN16, '足三里穴位名称很长很长很长', UNBROKEN, RTL_TEXT][i % 4] } },
    ready: '.point',
    ellipsis: ['.point bdi', '.meridian-head bdi'],
  },
  ...['yuanReport', 'bladderReoport', 'ashiReport', 'fiveelsReport', 'tizhiReport', 'fivesixReport'].map<Case>((child) => ({
    name: `check report header on ${child}`,
    path: `/checkReport/${child}?id=r45-01&type=YuanXue`,
    login: true,
    replies: { '/recordCommon': { mathNumber: DIGITS60, name: UNBROKEN, chtime: LONG_TEXT, curSolarTerm: RTL_TEXT, Meridian: UNBROKEN } },
    ready: '.number',
  })),
  {
    name: 'report tab records and curve dates',
    path: '/homePage/reportList',
    login: true,
    stored: { name: UNBROKEN.slice(0, 200) },
    replies: { '/recordList': { name: mixed, createdate: UNBROKEN.slice(0, 80), createdatelist: '2019-01-01 12:00:00 星期二' } },
    ready: '.record-row',
  },
  ...[
    ['case', '/medicineBaikeTemplate/excellentCaseList'],
    ['news', '/medicineBaikeTemplate/dynamicInformationList'],
  ].map<Case>(([kind, path]) => ({
    name: `${kind} list rows`,
    path,
    replies: { '/newsSelect': { title: mixed, tags: (_, i) => [UNBROKEN, LONG_TEXT, RTL_TEXT][i % 3], picurl: MISSING_PICTURE } },
    ready: '.article-row',
  })),
  {
    name: 'five-elements frame header',
    path: '/fiveElementsTest/fiveElementsCommonPart?nickname=%E5%BC%A0%E4%B8%89&birthday=1990-05-07',
    replies: { '/wuxingRecordsResult': { nickname: '名'.repeat(48), birthday: UNBROKEN.slice(0, 100), mingweiwuxing: `${UNBROKEN.slice(0, 60)},${RTL_TEXT},木,火,土` } },
    ready: '.nickname:not(:empty)',
    ellipsis: ['.person-text p'],
  },
  {
    name: 'mine tab header',
    path: '/homePage/myCenter',
    login: true,
    stored: { name: '名'.repeat(76), tel: '1'.repeat(200) },
    replies: {},
    ready: '.account-name',
  },
  {
    name: 'herb rows',
    path: '/medicineBaikeTemplate/medicineDictionariesList',
    replies: { '/newyaoSelect': { yaoming: mixed, pinyin: UNBROKEN } },
    ready: '.herb-row',
  },
  {
    name: 'prescription rows',
    path: '/prescription/prescriptionList',
    login: true,
    stored: { name: LONG_TEXT.slice(0, 300) },
    replies: { '/newtreatmentSelect': { username: mixed, createdate: UNBROKEN.slice(0, 80) } },
    ready: '.doctor',
  },
  {
    name: 'prescription detail',
    path: '/prescription/prescriptionDetail?id=p45-01',
    login: true,
    replies: {
      '/newtreatmentDetail': {
        treatmentnumber: DIGITS60, name: LONG_TEXT, personname: UNBROKEN, username: RTL_TEXT, createdate: UNBROKEN.slice(0, 80),
        disease: UNBROKEN, pulse: LONG_TEXT, medicaladvice: UNBROKEN, tags: () => [RTL_TEXT, '乙'],
      },
    },
    ready: '.number-block',
    // The first tag is the right-to-left text and the second is 乙. Comparing boxes shows the order
    // on the screen, which the order of the nodes does not reveal.
    then: async (page) => {
      // an override left open in the first tag reorders neither the marks nor the tag after it
      const order = await page.locator('.tags p').evaluate((p) => {
        const [first, second] = [...p.querySelectorAll('bdi')].map((b) => b.getBoundingClientRect())
        const range = document.createRange()
        // The mark is a bare text node without a box method of its own, so a Range is wrapped
        // around it for measuring. If no text node equals 。 exactly, the next call throws and the
        // test fails.
        const mark = [...p.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent === '。')[0]
        range.selectNodeContents(mark)
        // One pixel of slack absorbs fractional box edges.
        return { secondAfterFirst: second.left >= first.right - 1, endMarkLast: range.getBoundingClientRect().left >= second.right - 1 }
      })
      expect(order).toEqual({ secondAfterFirst: true, endMarkLast: true })
    },
  },
  ...[
    ['case', '/medicineBaikeTemplate/excellentCaseDetail?id=case-6&flag=1'],
    ['news', '/medicineBaikeTemplate/dynamicInformationDetail?id=news-6&flag=1'],
  ].map<Case>(([kind, path]) => ({
    name: `${kind} reader body`,
    path,
    replies: { '/newsDetail': { title: UNBROKEN, author: RTL_TEXT, tags: UNBROKEN, description: UNBROKEN, content_across: WIDE_BODY } },
    ready: '.artical-body table',
    then: async (page) => {
      // the wide table and the preformatted block scroll inside their own boxes, the page stays put
      for (const box of [page.locator('.artical-body .safe-html-scroll'), page.locator('.artical-body pre')]) {
        await box.scrollIntoViewIfNeeded()
        const sideways = await box.evaluate((el) => {
          // The browser clamps scrollLeft to the room there is: a box with 80px of overflow would
          // read back 80, one with none 0. Reading 200 therefore shows that the box itself
          // scrolls.
          el.scrollLeft = 200
          return { scrolled: el.scrollLeft, page: document.documentElement.scrollWidth <= document.documentElement.clientWidth }
        })
        expect(sideways).toEqual({ scrolled: 200, page: true })
      }
      if (process.env.LAYOUT_SHOTS) await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/reader-body-scrolled.png` })
    },
  })),
  {
    name: 'withdrawn article with recommended rows',
    path: '/medicineBaikeTemplate/dynamicInformationDetail?id=news-5&flag=1',
    replies: { '/collectionNewsFive': { title: mixed, tags: UNBROKEN, picurl: MISSING_PICTURE } },
    ready: '.recommend .article-row',
  },
  {
    name: 'movement details',
    path: '/medicineBaikeTemplate/fiveLuckDetail?title=%E4%B8%89%E4%B9%8B%E8%BF%90&word=%E5%AE%A2%E5%A4%AA%E9%87%91',
    replies: { '/fivesixWuYun': Object.fromEntries(['yun', 'sanqizhiji', 'sheng', 'fu', 'yufa'].map((k) => [k, STRIPPED_IMG + UNBROKEN])) },
    ready: '#contentBody .text',
  },
  {
    name: 'whole-year analysis',
    path: '/medicineBaikeTemplate/annualLuckAnalysis?ganzhi=%E5%B7%B1%E4%BA%A5&date=2019-5-1',
    replies: {
      '/fivesixQuanNian': Object.fromEntries(
        ['yunqiyihua_name', 'yunqiyihua_analyse', 'sanqizhiji', 'sheng', 'sitian_zhize', 'zaiquan_zhize'].map((k) => [k, STRIPPED_IMG + UNBROKEN]),
      ),
    },
    ready: '#contentBody .text',
  },
  {
    name: 'phone recovery with a huge stored number',
    path: '/setUp/findPassTel',
    login: true,
    stored: { tel: '1'.repeat(50_000) },
    replies: {},
    ready: 'input',
  },
]

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('long, unbroken and right-to-left texts keep every screen in shape', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // stored is spread last so that its name or number replaces the default user's.
      if (c.login) await seedSession(page, MANY.token, { ...MANY.user, ...c.stored })
      for (const [path, fields] of Object.entries(c.replies)) await stretch(page, path, fields)
      await page.goto(`./#${c.path}`)
      // Waiting for attached keeps an element with an empty box from stalling the test here.
      await page.locator(c.ready).first().waitFor({ state: 'attached' })
      await picturesSettled(page)
      // Taken before the assertions, so a failing layout still leaves its picture. "herb rows"
      // becomes herb-rows.png.
      if (process.env.LAYOUT_SHOTS) await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${c.name.replace(/\W+/g, '-')}.png` })
      expect(await layoutFaults(page)).toEqual([])
      for (const selector of c.ellipsis ?? []) {
        // scrollWidth and clientWidth are rounded to whole pixels and may differ by one without
        // real overflow, hence the + 1.
        const cut = await page.locator(selector).evaluateAll((els) =>
          els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => getComputedStyle(el).textOverflow),
        )
        // A text that happens to fit would prove nothing about the ellipsis, so at least one box
        // has to overflow before the styles are compared.
        expect(cut.length, `some ${selector} overflows`).toBeGreaterThan(0)
        expect(new Set(cut)).toEqual(new Set(['ellipsis']))
      }
      await c.then?.(page)
    })
  }
})
