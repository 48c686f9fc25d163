/* eslint-disable vue/one-component-per-file -- small screens around the router */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView, useRoute, useRouter } from 'vue-router'
import { byFields, byWholeQuery, provideScreenRebuild, useAddressedRecord } from '@/composables/useAddressedRecord'

/**
 * Setup runs once per instance, so each entry stands for a screen built afresh and a reused one
 * adds nothing. The tests share the list, and start() empties it.
 */
const builds: string[] = []

// shows the record named by `id`; its own button replaces `tab` only
const Detail = defineComponent({
  setup() {
    const route = useRoute()
    builds.push(`detail ${String(route.query.id)}`)
    useAddressedRecord(byFields('id'))
    return () => h('p', String(route.query.id))
  },
})

const Other = defineComponent({
  setup() {
    builds.push('other')
    return () => h('p', 'other')
  },
})

// keeps its own date and writes it to the address, as the calendar frame does
const Frame = defineComponent({
  setup() {
    const route = useRoute()
    const router = useRouter()
    const date = ref(String(route.query.time ?? 'today'))
    builds.push(`frame ${date.value}`)
    // The second function names the record the screen holds now. It lets the screen's own change
    // of address be told from one made elsewhere.
    useAddressedRecord((query) => String(query.time ?? 'today'), () => date.value)
    const pick = (day: string) => {
      // Set before the address changes, so that both already name the same day when the new route
      // arrives.
      date.value = day
      void router.replace({ path: route.path, query: { time: day } })
    }
    return { pick }
  },
  render: () => h(RouterView),
})

const Root = defineComponent({
  setup() {
    // Provided at the root, above the router view, so that the screens below can reach it.
    const visit = provideScreenRebuild()
    // A changed key makes Vue discard the view and build it anew, together with nested screens.
    return () => h(RouterView, { key: visit.value })
  },
})

async function start(first: string) {
  builds.length = 0
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/detail', component: Detail },
      { path: '/other', component: Other },
      { path: '/frame', component: Frame, children: [{ path: 'a', component: Detail }, { path: 'b', component: Detail }] },
    ],
  })
  // Navigates before mounting, so the first screen is built with its query and not with the
  // router's empty start location.
  await router.push(first)
  const wrapper = mount(Root, { global: { plugins: [router] } })
  await flushPromises()
  const go = async (to: string) => {
    await router.push(to)
    await flushPromises()
  }
  return { router, wrapper, go }
}

describe('a screen and the record its address names', () => {
  it('is built afresh for another record of its route, on a push and on a step back', async () => {
    const { router, go } = await start('/detail?id=1')
    await go('/detail?id=2')
    // back() returns no promise to wait for, so a timer turn and a second flush follow to let the
    // step finish.
    router.back()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    // The router alone would reuse the instance for a changed query, and the list would stop at
    // 'detail 1'.
    expect(builds).toEqual(['detail 1', 'detail 2', 'detail 1'])
  })

  it('stays for other fields of the same record and for a move to another route', async () => {
    const { go } = await start('/detail?id=1')
    await go('/detail?id=1&flag=2')
    // The id changes along with the route. The screen being left must not take that as a new
    // record, or 'other' would be built twice.
    await go('/other?id=9')
    expect(builds).toEqual(['detail 1', 'other'])
  })

  it('stays through its own replacement, and is built afresh when someone else names another record', async () => {
    const { wrapper, go } = await start('/frame/a?time=d1')
    const frame = wrapper.findComponent(Frame)
    ;(frame.vm as unknown as { pick: (day: string) => void }).pick('d2')
    await flushPromises()
    await go('/frame/b?time=d2')
    // Neither the replacement nor the move from a to b builds anything: the address says d2 and so
    // does the frame's own date. The child logs undefined because these addresses carry no id.
    expect(builds).toEqual(['frame d1', 'detail undefined'])
    await go('/frame/b?time=d3')
    // d3 came from outside while the frame still holds d2, so the frame is rebuilt and its child
    // with it.
    expect(builds).toEqual(['frame d1', 'detail undefined', 'frame d3', 'detail undefined'])
  })
})

describe('record names', () => {
  // A repeated field counts by its first value and the order of fields is ignored, but for the
  // whole query a field with an empty value still differs from a missing one.
  it.each([
    ['by id', byFields('id'), { id: '1', flag: '2' }, { id: '1' }, true],
    ['by id', byFields('id'), { id: ['1', '2'] }, { id: '1' }, true],
    ['by id and type', byFields('id', 'type'), { id: '1', type: 'a' }, { id: '1', type: 'b' }, false],
    ['by the whole query', byWholeQuery, { a: '1', b: '2' }, { b: '2', a: '1' }, true],
    ['by the whole query', byWholeQuery, { a: '1' }, { a: '1', b: '' }, false],
  ])('%s: %j and %j name the same record: %s', (_, name, one, two, same) => {
    expect(name(one) === name(two)).toBe(same)
  })
})
