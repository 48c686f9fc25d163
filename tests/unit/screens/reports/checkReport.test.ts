import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'

const recordCommon = vi.fn()
// Vitest hoists this call above the declarations; the arrow looks recordCommon up only when the
// component calls it. The component is imported afterwards, dynamically, and so receives this api.
vi.mock('@/screens/reports/api', () => ({ recordCommon: (id: string) => recordCommon(id) }))

const { default: checkReport } = await import('@/screens/reports/checkReport.vue')

const created: string[] = []
// a child that counts its creations and keeps a tap count, to show it is kept as left
const child = (name: string) =>
  defineComponent({
    name,
    setup() {
      created.push(name)
      const taps = ref(0)
      return () => h('button', { class: `child ${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })

async function open(path: string) {
  // Emptied in place, because the children push into this same array.
  created.length = 0
  const names = ['yuanReport', 'bladderReoport', 'ashiReport', 'fiveelsReport', 'tizhiReport', 'fivesixReport']
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/homePage/reportList', name: 'reportList', component: { render: () => h('div', 'list') } },
      { path: '/checkReport', name: 'checkReport', component: checkReport, children: names.map((name) => ({ path: name, name, component: child(name) })) },
    ],
  })
  // The navigation is finished before mounting, so the first render already has the matched child
  // route and its query.
  await router.push(path)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('check-report container', () => {
  it('keeps each child as it was left and asks for the examinee once', async () => {
    recordCommon.mockResolvedValue({ kind: 'ok', value: { name: '张三', sex: 1, createdate: '2019-01-01', birthday: new Date(1990, 11, 31).getTime() } })
    const { router, wrapper } = await open('/checkReport/bladderReoport?id=r7&type=PangGuangJing')
    expect(recordCommon).toHaveBeenCalledWith('r7')
    // The age is the difference of the years, 2019 − 1990 = 29, although the birthday on 31
    // December has not come round by 1 January.
    expect(wrapper.find('.examinee-age').text()).toBe('29岁')
    await wrapper.find('.child.bladderReoport').trigger('click')
    expect(wrapper.find('.child').text()).toBe('bladderReoport:1')

    // The spy still calls the real replace, so the tab really changes while the call is recorded.
    const replace = vi.spyOn(router, 'replace')
    await wrapper.findAll('.report-tab')[1].trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalledWith({ name: 'tizhiReport', query: { id: 'r7', type: 'PangGuangJing' } })
    expect(wrapper.find('.report-tab.active').text()).toBe('体质检测')
    await wrapper.findAll('.report-tab')[0].trigger('click')
    await flushPromises()

    expect(wrapper.find('.child').text()).toBe('bladderReoport:1')
    // Three visits but two creations: coming back to the first tab shows the kept instance, with
    // its count still at 1.
    expect(created).toEqual(['bladderReoport', 'tizhiReport'])
    expect(recordCommon).toHaveBeenCalledTimes(1)
  })
})
