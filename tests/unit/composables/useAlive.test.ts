/*
 * Mounts a throwaway component so that the lifecycle hooks behind useAlive really run, and drives
 * useTopTip through its returned refs without any component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAlive } from '@/composables/useAlive'
import { useTopTip } from '@/composables/useTopTip'

describe('useAlive', () => {
  it('is true while the screen is shown and false once it starts to leave', () => {
    let alive: () => boolean = () => true
    // The function is kept in an outer variable so it can still be asked after the unmount.
    const w = mount(defineComponent({ setup: () => ((alive = useAlive()), () => h('div')) }))
    expect(alive()).toBe(true)
    w.unmount()
    expect(alive()).toBe(false)
  })
})

describe('useTopTip', () => {
  it('opens with the latest text', () => {
    const { tip, tipsText, topPopup } = useTopTip()
    expect(topPopup.value).toBe(false)
    tip('请输入手机号')
    tip('手机号格式错误')
    expect([topPopup.value, tipsText.value]).toEqual([true, '手机号格式错误'])
  })
})
