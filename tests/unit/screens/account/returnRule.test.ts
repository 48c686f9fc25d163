/*
 * Checks where a user is taken after logging in and how that place is kept meanwhile.
 * keepReturnLocation stores a query under "httpUrl", readReturnLocation reads it back, and
 * returnTarget turns it into a route or falls back to MINE_TAB. The known-path check runs on a
 * small real router, so its answers come from real matching. Storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import {
  keepReturnLocation,
  readReturnLocation,
  returnTarget,
  type ReturnLocation,
} from '@/screens/account/returnRule'
import { isKnownRoute, MINE_TAB } from '@/router/paths'

/**
 * Route records need a component, but nothing is rendered here, so an empty one will do.
 */
const Blank = defineComponent({ render: () => null })
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/homePage', component: Blank, children: [{ path: 'myCenter', component: Blank }, { path: 'reportList', component: Blank }] },
    { path: '/medicineBaikeTemplate', component: Blank, children: [{ path: 'dynamicInformationDetail', component: Blank }] },
  ],
})
const known = (path: string) => isKnownRoute(router, path)
const reader = '/medicineBaikeTemplate/dynamicInformationDetail'

beforeEach(() => localStorage.clear())

describe('returnTarget', () => {
  // By default the query's router repeats the url, the same shape that keepReturnLocation stores.
  const at = (url: string, query: ReturnLocation['query'] = { router: url }): ReturnLocation => ({ url, query })
  it.each<[string, ReturnLocation | null, unknown]>([
    ['nothing kept', null, MINE_TAB],
    ['an empty url', at(''), MINE_TAB],
    ['a path without id', at('/homePage/reportList'), '/homePage/reportList'],
    ['an empty id', at('/homePage/reportList', { router: '/homePage/reportList', id: '' }), '/homePage/reportList'],
    [
      'a reader with its query',
      at(reader, { id: '7', router: reader, flag: '1', collect: 'true' }),
      { path: reader, query: { id: '7', router: reader, flag: '1', collect: 'true' } },
    ],
    ['a web address', at('https://example.com'), MINE_TAB],
    ['a scheme-relative address', at('//x'), MINE_TAB],
    ['a javascript address', at('javascript:alert(1)'), MINE_TAB],
    ['a doubled slash inside', at('/homePage//reportList'), MINE_TAB],
    ['an unknown path', at('/nowhere'), MINE_TAB],
    ['a web address with an id', at('https://example.com', { id: '7' }), MINE_TAB],
  ])('%s', (_name, local, target) => {
    // A location with a filled id gives a path with its whole query, one without gives the bare
    // path. The id does not bypass the path check: a web address with id 7 still ends at MINE_TAB.
    expect(returnTarget(local, known)).toEqual(target)
  })
})

describe('keepReturnLocation / readReturnLocation', () => {
  it('keeps the whole query under "httpUrl" when it has a router, and drops the old one otherwise', () => {
    keepReturnLocation({ router: reader, id: '7', flag: '1', collect: 'true' })
    expect(JSON.parse(localStorage.getItem('httpUrl') ?? '')).toEqual({
      url: reader,
      query: { router: reader, id: '7', flag: '1', collect: 'true' },
    })
    expect(readReturnLocation()).toEqual({ url: reader, query: { router: reader, id: '7', flag: '1', collect: 'true' } })

    // A query without a router must also remove the earlier record, or the next login would go to
    // a place left over from another visit.
    keepReturnLocation({ id: '7' })
    expect(localStorage.getItem('httpUrl')).toBeNull()
    expect(readReturnLocation()).toBeNull()

    // An empty router counts as none.
    keepReturnLocation({ router: '' })
    expect(localStorage.getItem('httpUrl')).toBeNull()
  })

  it('reads a damaged record as far as it is usable', () => {
    localStorage.setItem('httpUrl', '{not json')
    expect(readReturnLocation()).toBeNull()
    // Usable parts survive one by one: the number 5 becomes the text "5", the object under id is
    // dropped, and the list keeps "a" but loses its object.
    localStorage.setItem('httpUrl', JSON.stringify({ url: 5, query: { id: { x: 1 }, flag: '3', list: ['a', {}] } }))
    expect(readReturnLocation()).toEqual({ url: '5', query: { flag: '3', list: ['a'] } })
    localStorage.setItem('httpUrl', JSON.stringify({ url: '/homePage/reportList', query: 'x' }))
    // A query that is not a record becomes an empty one and does not cost the valid url.
    expect(readReturnLocation()).toEqual({ url: '/homePage/reportList', query: {} })
  })
})
