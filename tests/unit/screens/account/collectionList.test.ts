/*
 * Tests the collection list at three levels: the touch logic that slides a row open, the functions
 * that turn a server record into a row, and the mounted screen. For the screen, the server calls
 * are mocked and the pull component is replaced by a stub that records its props, so a test calls
 * the load methods by hand as a pull would. Each load method reports 'done' or 'fail' through its
 * callback. Page replies are queued, so their order in a test must match the order of requests,
 * beginning with page 1 at mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RowSwipe, formatDate, readerRoute, toRow } from '@/screens/account/collections'
import { isAllLoaded, type LoadMethod, type PullConfig } from '@/components/pullConfigs'

/**
 * This object becomes the mocked module itself, so the functions set up in the tests are the ones
 * the screen calls.
 */
const api = vi.hoisted(() => ({ selectCollections: vi.fn(), deleteCollection: vi.fn() }))
vi.mock('@/screens/account/api', () => api)
const push = vi.fn()
const back = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back }) }))

describe('row swipe', () => {
  // Plays one whole touch. Every move is an offset from the starting point (100, 100), not from
  // the move before it. Returns the answer of each move: true when the row claims the gesture from
  // the scrolling list.
  function swipeOn(swipe: RowSwipe, row: number, moves: Array<[number, number]>) {
    swipe.start(100, 100)
    const claimed = moves.map(([dx, dy]) => swipe.move(row, 100 + dx, 100 + dy))
    swipe.end()
    return claimed
  }

  // A row opens only when the leftward travel is more than 10 px and also larger than the vertical
  // travel. So (-11, 0) opens, (-10, 0) is too short, and the ties (-11, 11) and (-30, -30) don't
  // open.
  it.each([
    ['10 px left', -10, 0, false],
    ['11 px left', -11, 0, true],
    ['as far across as down', -11, 11, false],
    ['as far across as up', -30, -30, false],
    ['more down than across', -11, 12, false],
    ['11 px right', 11, 0, false],
  ])('%s: opens %s', (_, dx, dy, opens) => {
    const swipe = new RowSwipe()
    swipeOn(swipe, 2, [[dx, dy]])
    expect(swipe.open).toBe(opens ? 2 : null)
  })

  it('keeps one row open and records it at touch end', () => {
    const swipe = new RowSwipe()
    swipeOn(swipe, 0, [[-20, 0]])
    expect([swipe.open, swipe.index]).toEqual([0, 0])
    // The first move, 5 px, is too short to open anything; the second is 25 px from the start and
    // moves the open state from row 0 to row 3.
    swipeOn(swipe, 3, [[-5, 0], [-25, 2]])
    expect([swipe.open, swipe.index]).toEqual([3, 3])
    // a leftward move on the open row keeps it open
    swipeOn(swipe, 3, [[-15, 0]])
    expect(swipe.open).toBe(3)
    // a rightward one closes it
    swipeOn(swipe, 3, [[15, 0]])
    expect(swipe.open).toBeNull()
  })

  it('a vertical scroll closes the open row and no later move of that touch opens one', () => {
    const swipe = new RowSwipe()
    swipeOn(swipe, 1, [[-30, 0]])
    // The first move goes 3 px up and none across, which settles the touch as vertical. On its
    // own, (-40, -5) would open row 4, but it comes too late in this touch.
    const claimed = swipeOn(swipe, 4, [[0, -3], [-40, -5]])
    expect(swipe.open).toBeNull()
    expect(claimed).toEqual([false, false])
  })

  it('claims horizontal moves from the list, leaves vertical ones to it', () => {
    const swipe = new RowSwipe()
    // The first move decides the direction, even below the opening distance: (-3, 1) is claimed at
    // once though it opens nothing yet. After (1, 3) the touch belongs to the list, so the wide
    // move (40, 3) is not claimed.
    expect(swipeOn(swipe, 0, [[-3, 1], [-30, 20]])).toEqual([true, true])
    expect(swipeOn(swipe, 0, [[1, 3], [40, 3]])).toEqual([false, false])
  })
})

describe('rows', () => {
  // Type 2 is recognised as a number or as text; type 3 and a missing type both lead to the case
  // reader.
  it.each([
    [2, '/medicineBaikeTemplate/dynamicInformationDetail', '动态资讯'],
    ['2', '/medicineBaikeTemplate/dynamicInformationDetail', '动态资讯'],
    [3, '/medicineBaikeTemplate/excellentCaseDetail', '经典案例'],
    [undefined, '/medicineBaikeTemplate/excellentCaseDetail', '经典案例'],
  ])('type %s opens %s', (type, path, kind) => {
    expect(readerRoute(type, 'a1')).toEqual({ path, query: { id: 'a1', flag: '3' } })
    expect(toRow({ collection_type: type }).kind).toBe(kind)
  })

  it('survives a malformed record', () => {
    expect(toRow(null)).toMatchObject({ title: '', date: '', articleId: '', collectionId: '' })
    // Title and article id become text, but the collection id keeps its type, because it goes back
    // to the server in the delete call.
    expect(toRow({ title: 5, d_id: 7, collection_id: 9 })).toMatchObject({ title: '5', articleId: '7', collectionId: 9 })
  })

  // Strings and real numbers pass unchanged, the empty string included; an object or NaN becomes
  // ''.
  it.each([
    [9, 9],
    ['c9', 'c9'],
    ['', ''],
    [{ id: 9 }, ''],
    [Number.NaN, ''],
  ])('collection id %j goes back to the server as %j', (id, sent) => {
    expect(toRow({ collection_id: id }).collectionId).toBe(sent)
  })

  // Accepts an ISO string, milliseconds, and milliseconds written as text; anything unreadable
  // shows as ''. The hours used, 02:30 and 03:00 UTC, fall on the same calendar day in UTC and in
  // UTC+8.
  it.each([
    ['2026-11-20T02:30:00.000Z', '2026-11-20'],
    [Date.UTC(2026, 0, 5, 3), '2026-01-05'],
    [String(Date.UTC(2026, 0, 5, 3)), '2026-01-05'],
    ['not a date', ''],
    [{}, ''],
  ])('date %s shows %s', (value, shown) => {
    expect(formatDate(value)).toBe(shown)
  })
})

describe('collectionList screen', () => {
  type PullProps = { topLoadMethod?: LoadMethod; bottomLoadMethod?: LoadMethod; bottomConfig?: PullConfig }
  let pulls: PullProps[] = []
  const PullToStub = defineComponent({
    props: {
      topLoadMethod: { type: Function, default: undefined },
      bottomLoadMethod: { type: Function, default: undefined },
      topConfig: { type: Object, default: undefined },
      bottomConfig: { type: Object, default: undefined },
    },
    setup(props, { slots }) {
      // Vue updates this same props object on later renders, so one push at setup is enough for a
      // test to read the current values afterwards.
      pulls.push(props as PullProps)
      return () => h('div', { class: 'pull-stub' }, slots.default?.())
    },
  })
  // Builds a reply of n records numbered from the given start: ok(5, 20) yields t20 to t24 and so
  // continues ok(20).
  const ok = (n: number, from = 0) => ({
    code: 0,
    result: Array.from({ length: n }, (_, i) => ({ title: `t${from + i}`, d_id: `a${from + i}`, collection_id: `c${from + i}`, collection_type: 2 })),
  })
  // Takes the newest stub, so a test still reads the right props if the screen has mounted another
  // pull component.
  const current = () => pulls[pulls.length - 1]

  async function mountScreen() {
    const { default: screen } = await import('@/screens/account/collectionList.vue')
    const wrapper = mount(screen, { global: { stubs: { PullTo: PullToStub, TitleBar: true } } })
    // Page 1 is requested at mount; this lets its reply reach the rows before a test looks at
    // them.
    await flushPromises()
    return wrapper
  }

  beforeEach(() => {
    pulls = []
    // A reset also drops queued one-time replies, so one left over from a test can't answer the
    // next test's request.
    api.selectCollections.mockReset()
    api.deleteCollection.mockReset()
  })

  it('pages by 20 and stops at the short page; then a pull-up asks nothing and ends at once', async () => {
    // 20 records make a full page, so more may follow; the 5 of page 2 mark the end, with 25 rows
    // in all.
    api.selectCollections.mockResolvedValueOnce(ok(20)).mockResolvedValueOnce(ok(5, 20))
    const wrapper = await mountScreen()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    expect(isAllLoaded(current().bottomConfig)).toBe(false)

    const loaded = vi.fn()
    current().bottomLoadMethod!(loaded)
    await flushPromises()
    expect(api.selectCollections.mock.calls).toEqual([[1], [2]])
    expect(loaded).toHaveBeenCalledWith('done')
    expect(wrapper.findAll('.row')).toHaveLength(25)
    expect(isAllLoaded(current().bottomConfig)).toBe(true)

    const again = vi.fn()
    // Nothing is flushed here on purpose: with no request to wait for, the callback has to run
    // before the method returns.
    current().bottomLoadMethod!(again)
    expect(again).toHaveBeenCalledWith('done')
    expect(api.selectCollections).toHaveBeenCalledTimes(2)
  })

  it('ends a failed pull with "fail" and keeps the rows', async () => {
    api.selectCollections.mockResolvedValueOnce(ok(20)).mockResolvedValueOnce(null).mockResolvedValueOnce(null)
    const wrapper = await mountScreen()
    const up = vi.fn()
    // The pull-up and the pull-down are both started before either reply is handled, and each
    // callback must still be called exactly once.
    current().bottomLoadMethod!(up)
    const down = vi.fn()
    current().topLoadMethod!(down)
    await flushPromises()
    expect(up.mock.calls).toEqual([['fail']])
    expect(down.mock.calls).toEqual([['fail']])
    expect(wrapper.findAll('.row')).toHaveLength(20)
  })

  it('a page that does not arrive is asked for again: no page is skipped', async () => {
    // The page number may advance only when a page arrives. Page 2 is asked three times, as null
    // and code 7 leave the number alone, and then brings rows 20 to 39. Two failed reloads ask for
    // page 1 without resetting the number, so the last pull-up asks for page 3: 20 + 20 + 3 = 43
    // rows.
    api.selectCollections
      .mockResolvedValueOnce(ok(20))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ code: 7 })
      .mockResolvedValueOnce(ok(20, 20))
      .mockResolvedValueOnce({ code: 7 })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(ok(3, 40))
    const wrapper = await mountScreen()
    const up = async () => {
      const loaded = vi.fn()
      current().bottomLoadMethod!(loaded)
      await flushPromises()
      return loaded.mock.calls
    }
    expect(await up()).toEqual([['fail']])
    // Code 7 is a refusal, but still an answer, so the pull ends 'done'; the null reply before it
    // gave 'fail'.
    expect(await up()).toEqual([['done']])
    expect(await up()).toEqual([['done']])
    // a reload that does not arrive leaves the two pages shown, so the next pull-up asks the third
    current().topLoadMethod!(vi.fn())
    await flushPromises()
    current().topLoadMethod!(vi.fn())
    await flushPromises()
    await up()
    expect(api.selectCollections.mock.calls).toEqual([[1], [2], [2], [2], [1], [1], [3]])
    expect(wrapper.findAll('.row')).toHaveLength(43)
  })

  it('a refused reload ends the pull "done" and changes nothing', async () => {
    api.selectCollections.mockResolvedValueOnce(ok(3)).mockResolvedValueOnce({ code: 7 })
    const wrapper = await mountScreen()
    const down = vi.fn()
    current().topLoadMethod!(down)
    await flushPromises()
    expect(down.mock.calls).toEqual([['done']])
    expect(wrapper.findAll('.row')).toHaveLength(3)
  })

  it('shows the empty state for an empty page 1 and the list again when a pull-down finds rows', async () => {
    api.selectCollections.mockResolvedValueOnce(ok(0)).mockResolvedValueOnce(ok(2))
    const wrapper = await mountScreen()
    expect(wrapper.text()).toContain('当前暂无收藏')
    // An empty list offers no pull-up; the pull-down remains as the way to load again.
    expect(current().bottomLoadMethod).toBeUndefined()
    current().topLoadMethod!(vi.fn())
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('当前暂无收藏')
  })

  it('removes the row only when the server agrees, and leaves no row open', async () => {
    api.selectCollections.mockResolvedValueOnce(ok(3))
    api.deleteCollection.mockResolvedValueOnce({ code: 1 }).mockResolvedValueOnce({ code: 0 })
    const wrapper = await mountScreen()
    const slide = wrapper.findAll('.slide')[1]
    await slide.trigger('touchstart', { touches: [{ pageX: 200, pageY: 50 }] })
    // From 200 to 150 is 50 px left against 2 px down, well past the opening distance.
    await slide.trigger('touchmove', { touches: [{ pageX: 150, pageY: 52 }] })
    expect(wrapper.findAll('.slide.open')).toHaveLength(1)

    // The first attempt is answered with code 1, so the row stays and stays open for another tap;
    // the second gets code 0 and removes it.
    await wrapper.findAll('.delete-btn')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.findAll('.slide.open')).toHaveLength(1)

    await wrapper.findAll('.delete-btn')[1].trigger('click')
    await flushPromises()
    await nextTick()
    // Deletion goes by the collection id c1, not by the article id a1 of the same row.
    expect(api.deleteCollection.mock.calls).toEqual([['c1'], ['c1']])
    expect(wrapper.findAll('.title').map((t) => t.text())).toEqual(['t0', 't2'])
    expect(wrapper.findAll('.slide.open')).toHaveLength(0)
    expect(wrapper.find('.removeItem').exists()).toBe(false)
  })

  it('a row opens its reader with flag "3"', async () => {
    api.selectCollections.mockResolvedValueOnce(ok(1))
    const wrapper = await mountScreen()
    await wrapper.find('.main').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/medicineBaikeTemplate/dynamicInformationDetail', query: { id: 'a0', flag: '3' } })
  })
})
