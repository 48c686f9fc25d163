/*
 * Mounts the five-six report inside KeepAlive and follows its two requests: first the examinee
 * record, then, if its dates can be read, the five-six records. Replies can be held back, so the
 * tests choose whether they land while the tab is shown, hidden or gone. A landed pair is drawn in
 * any tab that still exists, but the content is scrolled to its top only if the tab is the one
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, ref } from 'vue'
import { CONTENT_TO_TOP } from '@/screens/reports/contentScroll'
import { readFiveSixPair } from '@/screens/reports/api'
import { fiveSixOf } from '../../../../server/fixtures/fiveSix'

const recordCommon = vi.fn()
const recordFiveyunSixqi = vi.fn()
// The other exports stay real, so readFiveSixPair below builds PAIR as the api would; only the two
// requests are replaced.
vi.mock('@/screens/reports/api', async (original) => ({
  ...(await original<object>()),
  recordCommon: (id: string) => recordCommon(id),
  recordFiveyunSixqi: (body: unknown) => recordFiveyunSixqi(body),
}))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { id: 'r1', type: 'YuanXue' } }) }))

const { default: fivesixReport } = await import('@/screens/reports/fivesixReport.vue')

const EXAMINEE = { birthday: new Date(1988, 0, 10, 0, 30).getTime(), createdate: '2019-05-01', createtime: '10:20:30' }
const PAIR = readFiveSixPair({ xiantian: { ...fiveSixOf(1988, 1, 10), suiyun1: '木运不及' }, houtian: { ...fiveSixOf(2019, 5, 1), suiyun1: '土运不及' } })

/** A reply the test lets go of when it likes. */
function held<T>() {
  // A promise runs its executor at once, so release is set before held returns, which the ! tells
  // the type checker.
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * Setting shown to false swaps the report for another tab. KeepAlive then deactivates the report
 * without unmounting it, unlike wrapper.unmount().
 */
function open() {
  const toTop = vi.fn()
  const shown = ref(true)
  const host = defineComponent({
    setup: () => () => h(KeepAlive, null, [shown.value ? h(fivesixReport) : h('div', { class: 'other-tab' })]),
  })
  const wrapper = mount(host, { global: { provide: { [CONTENT_TO_TOP as symbol]: toTop } } })
  return { wrapper, toTop, shown }
}

// Clears both calls and prepared replies, so a check that nothing was posted sees its own test
// alone.
beforeEach(() => {
  recordCommon.mockReset()
  recordFiveyunSixqi.mockReset()
})

describe('five-six report', () => {
  it('asks with the examinee\'s dates, draws the records and scrolls the content to its top', async () => {
    recordCommon.mockResolvedValue({ kind: 'ok', value: EXAMINEE })
    recordFiveyunSixqi.mockResolvedValue({ kind: 'ok', value: PAIR })
    const { wrapper, toTop } = open()
    await flushPromises()
    expect(recordCommon).toHaveBeenCalledWith('r1')
    // The birthday arrives as epoch milliseconds and is sent as local date and time; the check's
    // day and time are joined into one text.
    expect(recordFiveyunSixqi).toHaveBeenCalledWith({ birthday: '1988-01-10 00:30:00', createdAt: '2019-05-01 10:20:30' })
    expect(wrapper.find('.innate-line').text()).toBe('先天运气分析：岁运—木运不及；司天—阳明燥金；在泉—少阴君火')
    // The first two texts belong to the birth record and the last two to the check record.
    expect(wrapper.findAll('.centre-text tspan').map((t) => t.text())).toEqual(['丁卯', '木运不及', '己亥', '土运不及'])
    expect(toTop).toHaveBeenCalled()
  })

  it('leaves the tab where the user reads it when the records land while another tab is shown', async () => {
    recordCommon.mockResolvedValue({ kind: 'ok', value: EXAMINEE })
    const reply = held<unknown>()
    recordFiveyunSixqi.mockReturnValue(reply.promise)
    const { wrapper, toTop, shown } = open()
    await flushPromises()
    // The tab is hidden while its second request is still open.
    shown.value = false
    await flushPromises()
    reply.release({ kind: 'ok', value: PAIR })
    await flushPromises()
    expect(toTop).not.toHaveBeenCalled()

    shown.value = true
    await flushPromises()
    // The pair that landed out of sight was kept, so it is there on return without a second mount.
    expect(wrapper.find('.current-line').text()).toContain('土运不及')
  })

  it.each([
    ['a refused examinee record', { kind: 'refused' }],
    ['no examinee record', { kind: 'ok', value: null }],
    ['an unreadable birthday', { kind: 'ok', value: { ...EXAMINEE, birthday: 'abc' } }],
    ['an unreadable check date', { kind: 'ok', value: { ...EXAMINEE, createdate: '2019-02-30' } }],
  ])('posts nothing more after %s', async (_, outcome) => {
    recordCommon.mockResolvedValue(outcome)
    open()
    await flushPromises()
    // Each of these leaves no request body to build, so the second request is never started.
    expect(recordFiveyunSixqi).not.toHaveBeenCalled()
  })

  it('posts nothing when the examinee record lands after leaving', async () => {
    const reply = held<unknown>()
    recordCommon.mockReturnValue(reply.promise)
    const { wrapper } = open()
    // Leaving comes before the first reply, so the component must notice on its arrival that it is
    // gone.
    wrapper.unmount()
    reply.release({ kind: 'ok', value: EXAMINEE })
    await flushPromises()
    expect(recordFiveyunSixqi).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', { kind: 'refused' }],
    ['without a result', { kind: 'ok', value: null }],
  ])('keeps the bare report when the five-six request is %s', async (_, outcome) => {
    recordCommon.mockResolvedValue({ kind: 'ok', value: EXAMINEE })
    recordFiveyunSixqi.mockResolvedValue(outcome)
    const { wrapper, toTop } = open()
    await flushPromises()
    // The labels stay with empty values, and with nothing drawn the content is not scrolled.
    expect(wrapper.find('.innate-line').text()).toBe('先天运气分析：岁运—；司天—；在泉—')
    expect(wrapper.findAll('.host textPath').every((t) => t.text() === '')).toBe(true)
    expect(toTop).not.toHaveBeenCalled()
  })
})
