/*
 * Drives usePagedList with scripted replies and checks the rows, the page numbers asked for and
 * the settings of the pull-down and pull-up areas after each step. Many cases go through pager,
 * which answers requests from a queue; the cases about timing hold the promises open and answer
 * them by hand. The rules that decide when a list has ended are also tested alone, as plain
 * functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  stopAtEmptyPage,
  stopAtShortPage,
  stopAtTotal,
  stopAtTotalOrEmpty,
  usePagedList,
  type PagedListOptions,
  type StopInput,
} from '@/composables/usePagedList'
import {
  allLoadedConfig,
  collectionBottomConfig,
  loadTopConfig,
  normalBottomConfig,
  refreshConfig,
  refreshLoadConfig,
} from '@/components/pullConfigs'
import type { Reply } from '@/http/envelope'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
const page = (list: number[], total?: number): Reply => ({ code: 0, result: list, total })

/** A list over scripted replies, one per request, in order. */
function pager(replies: Reply[], options: Partial<PagedListOptions<number>> = {}) {
  // shift() uses the replies up in order. Once the queue is empty a request gets null, which the
  // list treats as a failed one.
  const fetchPage = vi.fn((_page: number) => Promise.resolve(replies.shift() ?? null))
  // The caller's options are spread last, so a test can replace a default, and can also switch one
  // off by passing undefined.
  const list = usePagedList<number>({
    fetchPage,
    read: (reply) => ({ rows: reply.result as number[], total: reply.total as number | undefined }),
    stop: stopAtTotalOrEmpty,
    topConfig: refreshLoadConfig,
    reloadTopConfig: loadTopConfig,
    ...options,
  })
  const asked = () => fetchPage.mock.calls.map(([n]) => n)
  // Starts a pull with a spy as its callback, waits for the reply to be handled and returns the
  // states the spy was given. A result of ['done'] therefore also proves that the callback ran
  // exactly once.
  const pull = async (method: typeof list.refresh) => {
    const loaded = vi.fn()
    method(loaded)
    await flushPromises()
    return loaded.mock.calls.map(([state]) => state)
  }
  return { ...list, asked, pullDown: () => pull(list.refresh), pullUp: () => pull(list.loadMore) }
}

describe('usePagedList', () => {
  it('pages 20, 40, 45, then a pull-up still asks and the empty page keeps everything loaded', async () => {
    // With a total of 45 the first two pages leave the list open (20, then 40 rows) and the third
    // ends it. The fourth reply is empty and must not clear the rows.
    const list = pager([page(rows(0, 20), 45), page(rows(20, 20), 45), page(rows(40, 5), 45), page([], 45)])
    await list.reload()
    expect([list.items.value.length, list.bottomConfig.value]).toEqual([20, normalBottomConfig])
    expect(await list.pullUp()).toEqual(['done'])
    expect(await list.pullUp()).toEqual(['done'])
    expect([list.items.value.length, list.bottomConfig.value]).toEqual([45, allLoadedConfig])
    expect(await list.pullUp()).toEqual(['done'])
    expect([list.items.value.length, list.bottomConfig.value]).toEqual([45, allLoadedConfig])
    expect(list.asked()).toEqual([1, 2, 3, 4])
    // appended pages never change the pull-down area
    expect(list.topConfig.value).toBe(refreshLoadConfig)
  })

  it('with skipWhenAllLoaded a pull-up after the last page asks nothing and ends at once', async () => {
    const list = pager([page(rows(0, 20)), page(rows(20, 3))], {
      stop: stopAtShortPage(),
      skipWhenAllLoaded: true,
    })
    await list.reload()
    await list.pullUp()
    const loaded = vi.fn()
    // There is no flush between this call and the check, so the callback has to be called
    // synchronously.
    list.loadMore(loaded)
    expect(loaded).toHaveBeenCalledWith('done')
    expect(list.asked()).toEqual([1, 2])
  })

  // Each row starts from a list that its first load brought to the end, 20 rows of 20, and then
  // gets a second answer for page 1. The last two columns are the settings expected in the
  // pull-down and pull-up areas.
  it.each([
    ['a pull-down short of the end sets both areas afresh', page(rows(0, 20), 45), true, loadTopConfig, normalBottomConfig],
    ['a pull-down reaching the end changes only the pull-up area', page(rows(0, 20), 20), true, refreshLoadConfig, allLoadedConfig],
    ['a pull-down finding nothing changes only the pull-up area', page([], 0), true, refreshLoadConfig, allLoadedConfig],
    ['the load on mount keeps the texts', page(rows(0, 20), 45), false, refreshLoadConfig, allLoadedConfig],
  ])('%s', async (_, answer, byPull, top, bottom) => {
    const list = pager([page(rows(0, 20), 20), answer])
    await list.reload()
    expect(list.bottomConfig.value).toBe(allLoadedConfig)
    // Both ways ask for page 1 again, but only a pull-down may change the areas: the reload with
    // 20 of 45 rows still shows allLoadedConfig.
    if (byPull) await list.pullDown()
    else await list.reload()
    expect(list.items.value).toEqual(answer!.result)
    expect([list.topConfig.value, list.bottomConfig.value]).toEqual([top, bottom])
  })

  // page 1 of 7 rows, then a pull-down bringing the same 7 and a pull-up finding nothing
  it.each<[string, 'always' | 'mount' | 'never', unknown[], number[]]>([
    ['every page 1 may stop', 'always', [allLoadedConfig, allLoadedConfig], [1, 1]],
    ['only the mount\'s page 1 stops', 'mount', [allLoadedConfig, collectionBottomConfig, allLoadedConfig], [1, 1, 2]],
    ['no page 1 stops', 'never', [collectionBottomConfig, collectionBottomConfig, allLoadedConfig], [1, 1, 2]],
  ])('%s', async (_, reloadStops, bottoms, asked) => {
    // Seven rows are fewer than the default page size of 20, so the short-page rule would stop at
    // each page 1; reloadStops decides whether that counts. With 'mount' the first load stops and
    // the pull-down with the same rows does not.
    const list = pager([page(rows(0, 7)), page(rows(0, 7)), page([])], {
      stop: stopAtShortPage(),
      bottomConfig: collectionBottomConfig,
      skipWhenAllLoaded: true,
      reloadStops,
    })
    const seen = []
    await list.reload()
    seen.push(list.bottomConfig.value)
    await list.pullDown()
    seen.push(list.bottomConfig.value)
    // The 'always' row lists two states only, because its list is already at the end and
    // skipWhenAllLoaded would keep a pull-up from asking.
    if (bottoms.length > 2) {
      await list.pullUp()
      seen.push(list.bottomConfig.value)
    }
    expect(seen).toEqual(bottoms)
    expect(list.asked()).toEqual(asked)
  })

  it('a newer page 1 drops a page still on its way', async () => {
    // The resolvers are collected in the order of the requests: 0 is the first load, 1 is page 2
    // from the pull-up, 2 is the newer page 1 from the pull-down.
    const answers: Array<(reply: Reply) => void> = []
    const list = usePagedList<number>({
      fetchPage: () => new Promise((resolve) => answers.push(resolve)),
      read: (reply) => ({ rows: reply.result as number[] }),
      stop: stopAtEmptyPage,
      topConfig: loadTopConfig,
    })
    void list.reload()
    answers[0](page([1, 2]))
    await flushPromises()
    const up = vi.fn()
    list.loadMore(up)
    const down = vi.fn()
    list.refresh(down)
    // The replies are given in reverse order. Page 2 belongs to the old list, so appending its 3
    // and 4 after 10 and 20 would mix two lists.
    answers[2](page([10, 20]))
    await flushPromises()
    answers[1](page([3, 4]))
    await flushPromises()
    expect(list.items.value).toEqual([10, 20])
    // The dropped pull-up is still told 'done', and each callback runs once, so no pull is left
    // waiting.
    expect([up.mock.calls, down.mock.calls]).toEqual([[['done']], [['done']]])
    list.loadMore(up)
    // Page counting starts again from the newer page 1, so the next page is 2 and not 3, although
    // a page 2 had been asked for before.
    expect(list.page()).toBe(2)
  })

  it('a pull-down restores the configured pull-up area', async () => {
    // The short first page of 3 rows ends the list, and the full second one of 20 opens it again.
    // With no reloadTopConfig the pull-down area keeps its topConfig.
    const list = pager([page(rows(0, 3)), page(rows(0, 20))], {
      stop: stopAtShortPage(),
      topConfig: refreshConfig,
      reloadTopConfig: undefined,
      bottomConfig: collectionBottomConfig,
    })
    await list.reload()
    expect(list.bottomConfig.value).toBe(allLoadedConfig)
    await list.pullDown()
    expect([list.topConfig.value, list.bottomConfig.value]).toEqual([refreshConfig, collectionBottomConfig])
  })

  // two pages shown; whatever fails, the next pull-up asks for page 3
  it.each<[string, 'up' | 'down', Reply, string]>([
    ['a failed pull-up', 'up', null, 'fail'],
    ['a refused pull-up', 'up', { code: 1 }, 'done'],
    ['a failed pull-down', 'down', null, 'fail'],
    ['a refused pull-down', 'down', { code: 1, result: rows(0, 20) }, 'done'],
  ])('%s ends the pull with "%s", keeps the rows and asks the same page again', async (_, where, answer, ended) => {
    // A total of 99 keeps the list from ending by itself, so the last pull-up is sure to ask for a
    // page.
    const list = pager([page(rows(0, 20), 99), page(rows(20, 20), 99), answer, page(rows(40, 20), 99)])
    await list.reload()
    await list.pullUp()
    // No reply at all ends the pull with 'fail', while a reply with a code other than 0 ends it
    // with 'done'. In both cases the rows stay, even when the refused reply carries some.
    expect(await (where === 'up' ? list.pullUp() : list.pullDown())).toEqual([ended])
    expect(list.items.value).toHaveLength(40)
    await list.pullUp()
    // A failed pull-up must not use up its page number, so 3 is asked twice. A failed pull-down
    // must not reset the count to page 1 either, so 3 follows 1.
    expect(list.asked()).toEqual([1, 2, where === 'up' ? 3 : 1, 3])
    expect(list.items.value).toHaveLength(60)
  })

  it('a first page that never arrived is the page the next pull-up asks for', async () => {
    // The null reply leaves page 1 missing; going on with page 2 would lose the first 20 rows.
    const list = pager([null, page(rows(0, 20), 99)])
    await list.reload()
    await list.pullUp()
    expect(list.asked()).toEqual([1, 1])
    expect(list.items.value).toHaveLength(20)
  })

  it('tells the pull only once its reply is in, and drops replies after the screen was left', async () => {
    // Each request overwrites this resolver, so calling it answers the latest one.
    let answer: (reply: Reply) => void = () => {}
    let alive = true
    const list = usePagedList<number>({
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
      read: (reply) => ({ rows: reply.result as number[] }),
      stop: stopAtEmptyPage,
      topConfig: loadTopConfig,
      isAlive: () => alive,
    })
    const loaded = vi.fn()
    list.refresh(loaded)
    await flushPromises()
    expect(loaded).not.toHaveBeenCalled()
    answer(page([1]))
    await flushPromises()
    expect(loaded).toHaveBeenCalledWith('done')

    list.loadMore(loaded)
    // The flag changes after the request went out and before its reply, so it has to be read when
    // the reply arrives. The callback count stays at 1 from the earlier pull and row 2 is not
    // added.
    alive = false
    answer(page([2]))
    await flushPromises()
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(list.items.value).toEqual([1])
  })
})

describe('stop rules', () => {
  // Infinity stands for a missing total: no number of loaded rows reaches it, so a rule based on
  // the total does not stop.
  const at = (loaded: number, pageLength: number, total = Infinity): StopInput => ({ loaded, pageLength, total })
  // Each rule looks at its own measure only. The empty-page rule goes on at 40 of 40 rows because
  // the page held one row, and the total rule goes on after an empty page at 40 of 45.
  it.each([
    ['empty page', stopAtEmptyPage, at(40, 0), true],
    ['empty page', stopAtEmptyPage, at(40, 1, 40), false],
    ['short page', stopAtShortPage(), at(39, 19), true],
    ['short page', stopAtShortPage(), at(40, 20), false],
    ['short page of 10', stopAtShortPage(10), at(10, 10), false],
    ['total', stopAtTotal, at(45, 5, 45), true],
    ['total', stopAtTotal, at(40, 0, 45), false],
    ['total missing', stopAtTotal, at(40, 20), false],
    ['total or empty', stopAtTotalOrEmpty, at(40, 0, 45), true],
    ['total or empty', stopAtTotalOrEmpty, at(20, 20, 20), true],
    ['total or empty', stopAtTotalOrEmpty, at(20, 20, 45), false],
  ])('%s with %j → %s', (_, rule, input, stops) => {
    expect(rule(input)).toBe(stops)
  })
})
