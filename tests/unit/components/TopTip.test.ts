/*
 * Checks that the tip shows its text while modelValue is true and asks to be closed 2000 ms after
 * opening. Fake timers let the tests stop one millisecond before the deadline and then step onto
 * it. The tip does not own its open state: it emits false, and mountTip plays the parent that
 * writes the value back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TopTip from '@/components/TopTip.vue'

/**
 * The update handler uses wrapper before mount has returned it. That works because the handler
 * runs later, when the timer fires, and not during mounting.
 */
function mountTip(open: boolean, text = '网络异常，请检查您的网络设置') {
  const wrapper = mount(TopTip, {
    props: {
      modelValue: open,
      text,
      'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }),
    },
  })
  return wrapper
}

describe('TopTip', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes 2 s after it opened', async () => {
    const wrapper = mountTip(false)
    expect(wrapper.find('.popup-top').exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('.popup-top').text()).toBe('网络异常，请检查您的网络设置')
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.popup-top').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // The exact list also proves that the close request is emitted once.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.find('.popup-top').exists()).toBe(false)
  })

  it('a new text while open replaces the text but keeps the first timer', async () => {
    const wrapper = mountTip(true)
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.setProps({ text: '服务器内部错误，请稍后重试' })
    expect(wrapper.find('.popup-top').text()).toBe('服务器内部错误，请稍后重试')
    // 1500 + 500 ms is 2 s after opening. Had the new text restarted the timer, the tip would stay
    // until 3500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.popup-top').exists()).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('opening again starts a fresh 2 s', async () => {
    const wrapper = mountTip(true)
    await vi.advanceTimersByTimeAsync(2000)
    // The tip has now been closed for 1 s. Reopened at 3000 ms it must last until 5000 ms, so no
    // time from the first run may be carried over.
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ modelValue: true })
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.popup-top').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.popup-top').exists()).toBe(false)
  })
})
