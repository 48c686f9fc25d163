/*
 * Pins down when paging stops, how a page is read from a reply, and what the ready-made pull
 * configurations contain. The stop rules are fed the loaded count, the total and the page length.
 * pageOf supplies such a total, with Infinity standing for one that cannot be used, so that
 * totalReached stays false for any finite count. The configurations are compared by value, since
 * screens swap one for another to change texts and distances.
 */
import { describe, expect, it } from 'vitest'
import {
  allLoaded,
  allLoadedConfig,
  emptyPage,
  isAllLoaded,
  loadTopConfig,
  normalBottomConfig,
  shortPage,
  totalReached,
  totalReachedOrEmpty,
  type PullConfig,
} from '@/components/pullConfigs'
import { pageOf } from '@/http/envelope'

describe('stop rules', () => {
  // loaded after appending, the reply's total, items on the page
  it.each([
    [20, 45, 20, false, false, false, false],
    [40, 45, 20, false, false, false, false],
    [45, 45, 5, true, false, true, true],
    [45, 45, 0, true, true, true, true],
    [20, 20, 20, true, false, true, false],
    [0, 0, 0, true, true, true, true],
    [19, 45, 19, false, false, false, true],
    [30, 45, 0, false, true, true, true],
  ])('loaded %i of %i, page of %i', (loaded, total, pageLength, reached, empty, either, short) => {
    expect(totalReached(loaded, total)).toBe(reached)
    expect(emptyPage(pageLength)).toBe(empty)
    // True if either of the two rules above is: at 30 of 45 with an empty page the total is not
    // reached, but the page ends the paging.
    expect(totalReachedOrEmpty(loaded, total, pageLength)).toBe(either)
    // The limit lies between 19 and 20 items. A page of 19 is short even with 26 records left,
    // while a full page of 20 is not, even when it reaches the total.
    expect(shortPage(pageLength)).toBe(short)
  })

  it.each([
    [45, 45],
    ['45', 45],
    [0, 0],
    [undefined, Infinity],
    ['', Infinity],
    ['many', Infinity],
    [null, Infinity],
  ])('a total of %j counts as %s', (value, expected) => {
    // Plain number conversion would turn '' and null into 0, and a total of 0 would end paging at
    // once. They have to count as unknown instead.
    const { total } = pageOf({ code: 0, result: [], total: value })
    expect(total).toBe(expected)
    // a reply without a usable total never ends paging by itself
    if (expected === Infinity) expect(totalReached(1000, total)).toBe(false)
  })

  it.each([
    ['the reply itself', { result: [1, 2] }, undefined, [1, 2]],
    ['inside the result', { result: { list: [3], top: [4] } }, 'list', [3]],
    ['a result that is no list', { result: { list: [3] } }, undefined, []],
    ['a missing page', { result: { top: [4] } }, 'list', []],
    ['a result that is a list, asked inside', { result: [1] }, 'list', []],
  ])('the page of %s', (_, reply, key, list) => {
    // Without a key the result itself must be the list; with a key the list is looked up inside
    // the result. If the shapes do not match, the page is empty and nothing is thrown.
    expect(pageOf({ code: 0, ...reply }, key).list).toEqual(list)
    expect(pageOf(null, key)).toEqual({ list: [], total: Infinity })
  })
})

/**
 * The expected arrays below rely on this order: pull, trigger, loading, done, fail.
 */
const texts = (c: PullConfig) => [c.pullText, c.triggerText, c.loadingText, c.doneText, c.failText]

describe('configurations', () => {
  it('sets both areas to the load wording after a reload', () => {
    const [top, bottom] = [loadTopConfig, normalBottomConfig]
    // After the five texts come the stay time of 400 ms, the 50 px held while loading and the 70
    // px that trigger a load.
    expect([...texts(top), top.loadedStayTime, top.stayDistance, top.triggerDistance]).toEqual([
      '↓ 继续下拉加载', '↑ 松开进行加载', '正在加载', '加载完成', '加载失败', 400, 50, 70,
    ])
    expect([...texts(bottom), bottom.loadedStayTime, bottom.stayDistance, bottom.triggerDistance]).toEqual([
      '↑ 继续上拉加载', '↓ 松开进行加载', '正在加载', '加载完成', '加载失败', 400, 50, 70,
    ])
  })

  it('all-loaded shows one text everywhere and springs back at once', () => {
    // A set with one member means that all five texts are the same.
    expect(new Set(texts(allLoadedConfig))).toEqual(new Set(['已经全部加载完毕']))
    // Nothing stays and nothing is held open, but the trigger distance is still 70, so a pull can
    // start a load.
    expect([allLoadedConfig.loadedStayTime, allLoadedConfig.stayDistance, allLoadedConfig.triggerDistance]).toEqual([0, 0, 70])
    // A screen that wants the area to stay open passes the stay distance itself.
    expect(allLoaded(50).stayDistance).toBe(50)
    expect(isAllLoaded(allLoadedConfig)).toBe(true)
    expect(isAllLoaded(normalBottomConfig)).toBe(false)
  })
})
