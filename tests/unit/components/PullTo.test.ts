/*
 * Mounts the pull component with fake timers and drags it with simulated touches. The load method
 * it receives just collects the completion callbacks, so a test decides when and how each load
 * ends. What the user would see is then read back from the area's text and the track's transform,
 * while the number of collected callbacks tells how many loads were started. Rendering is
 * asynchronous, so the DOM is read after a tick or after advancing the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PullTo from '@/components/PullTo.vue'
import { drag } from '../support/touch'
import { allLoadedConfig, normalBottomConfig, refreshConfig, type LoadState } from '@/components/pullConfigs'

/** A finger pulling from y 100 by `dy` px (negative: upwards), then released. */
const pull = (el: Element, dy: number, dx = 0) => drag(el, dx, dy)

describe('PullTo', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    // Each started load adds its own completion callback, so the length counts loads and calls[n]
    // ends load n at a moment the test picks.
    const calls: Array<(state: LoadState) => void> = []
    const wrapper = mount(PullTo, {
      props: { topLoadMethod: (loaded: (state: LoadState) => void) => calls.push(loaded), topConfig: refreshConfig },
      slots: { default: '<p>content</p>' },
      attachTo: document.body,
    })
    const text = () => wrapper.find('.pull-top .pull-text').text()
    return { wrapper, calls, text, root: wrapper.find('.pull-to').element }
  }

  it('ends a pull on the first completion and ignores a second one', async () => {
    const { wrapper, calls, text, root } = setup()
    const moves = pull(root, 300)
    await wrapper.vm.$nextTick()
    // The last move has to be cancelled, or the browser would scroll natively along with the pull.
    expect(moves.at(-1)?.defaultPrevented).toBe(true)
    expect(calls).toHaveLength(1)
    expect(text()).toBe('正在刷新')

    calls[0]('done')
    // Reported before the next render: if the second report won, the text below would read as a
    // failure.
    calls[0]('fail')
    await wrapper.vm.$nextTick()
    expect(text()).toBe('刷新完成')
    // After 700 ms in all the result text has given way to the resting text, so the next pull
    // starts from an idle area.
    await vi.advanceTimersByTimeAsync(400 + 300)
    expect(text()).toBe('↓ 继续下拉刷新')

    // a late report of the old load does not end the next one
    pull(root, 300)
    await wrapper.vm.$nextTick()
    expect(calls).toHaveLength(2)
    // calls[0] belongs to the finished load, so the second load has to stay in its loading text
    // until calls[1] reports.
    calls[0]('fail')
    await wrapper.vm.$nextTick()
    expect(text()).toBe('正在刷新')
    calls[1]('fail')
    await wrapper.vm.$nextTick()
    expect(text()).toBe('刷新失败')
    wrapper.unmount()
  })

  it('pulls up at the bottom, still loads when all is loaded, and lets a screen hide the bottom area', async () => {
    const calls: Array<(state: LoadState) => void> = []
    const wrapper = mount(PullTo, {
      props: { bottomLoadMethod: (loaded: (state: LoadState) => void) => calls.push(loaded), bottomConfig: normalBottomConfig },
      slots: { default: '<p>content</p>' },
      attachTo: document.body,
    })
    const root = wrapper.find('.pull-to').element
    const track = () => (wrapper.find('.pull-to-track').element as HTMLElement).style.transform
    const text = () => wrapper.find('.pull-bottom .pull-text').text()
    // No topLoadMethod is passed here, and without one the top area is not rendered at all.
    expect(wrapper.find('.pull-top').exists()).toBe(false)

    pull(root, -300)
    await wrapper.vm.$nextTick()
    // The track is held 50 px up while loading, which is the stayDistance of normalBottomConfig.
    expect([calls.length, text(), track()]).toEqual([1, '正在加载', 'translate3d(0, -50px, 0)'])
    // the screen turns the area all-loaded as it reports: that stay time (none) counts
    await wrapper.setProps({ bottomConfig: allLoadedConfig })
    calls[0]('done')
    // The stay time of allLoadedConfig is 0, so advancing by 0 ms is enough to run the timer. With
    // the 400 ms of the former configuration the track would still be shifted here.
    await vi.advanceTimersByTimeAsync(0)
    expect([text(), track()]).toEqual(['已经全部加载完毕', ''])

    await vi.advanceTimersByTimeAsync(300)
    pull(root, -300)
    await wrapper.vm.$nextTick()
    // The all-loaded wording does not block loading: the second pull calls the load method again.
    expect(calls).toHaveLength(2)

    const exposed = wrapper.vm as unknown as { setBottomVisible: (v: boolean) => void; scrollToTop: () => void; scrollEl: HTMLElement }
    exposed.setBottomVisible(false)
    await wrapper.vm.$nextTick()
    // find must still return the element for isVisible to work, so hiding keeps the area in the
    // DOM.
    expect(wrapper.find('.pull-bottom').isVisible()).toBe(false)
    exposed.setBottomVisible(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pull-bottom').isVisible()).toBe(true)
    // Moved away from 0 first, as the check after scrollToTop would otherwise prove nothing.
    exposed.scrollEl.scrollTop = 120
    exposed.scrollToTop()
    expect(exposed.scrollEl.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('loads nothing on a short or sideways pull', async () => {
    const { wrapper, calls, root } = setup()
    pull(root, 100)
    // 300 px across against 60 px down is a sideways gesture. Its moves must stay uncancelled so
    // that the browser can handle them.
    const sideways = pull(root, 60, 300)
    // Waits long enough to catch a load that starts late, not just one started on release.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(0)
    expect(sideways.some((e) => e.defaultPrevented)).toBe(false)
    wrapper.unmount()
  })
})
