/*
 * Runs the two picture-code components against a stubbed canvas and checks what a right, wrong or
 * cancelled answer does. The dialog is driven through the document with native events, the inline
 * field through its wrapper and its check() method. The right answer is read from the component
 * itself, and a redraw is recognised by one more call of the spied getContext. That spy is set up
 * before each test, and the body is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PictureCodeDialog from '@/screens/account/parts/PictureCodeDialog.vue'
import PictureCodeInline from '@/screens/account/parts/PictureCodeInline.vue'

// happy-dom has no 2-D canvas: a context that draws nothing lets the real drawing code run.
beforeEach(() => {
  // Every property read yields a function that does nothing, so drawing calls succeed, and every
  // assignment is accepted, so style settings do too. The set trap has to return true, because a
  // falsy result throws a TypeError in strict mode code.
  const ctx = new Proxy({}, { get: () => () => undefined, set: () => true })
  // The spy also serves as the draw counter. Tests compare it with a count taken just before the
  // action, so draws from mounting do not disturb them.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})
afterEach(() => {
  // The dialog helpers search the whole document, so nodes left by one test could be found by the
  // next.
  document.body.innerHTML = ''
})

/**
 * Digits have no case and stay as they are: "kF7q" becomes "Kf7Q".
 */
const swapCase = (text: string) => [...text].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('')

describe('picture-code dialog with validateCode', () => {
  async function open() {
    const wrapper = mount(PictureCodeDialog, { props: { modelValue: true }, attachTo: document.body })
    await nextTick()
    const $ = (sel: string) => document.querySelector(sel) as HTMLElement
    // Read anew on each call, because a wrong answer replaces the code and an earlier copy would
    // be out of date.
    const picture = () => wrapper.findComponent({ name: 'validateCode' }).vm.code as string
    const bar = (text: string) => [...document.querySelectorAll('.validate-bar > *')].find((s) => s.textContent === text) as HTMLElement
    const type = async (text: string) => {
      // Setting the value from script fires no event, so the input event is sent by hand to make
      // the component take the text over.
      const input = $('.validate-input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await nextTick()
    }
    return { wrapper, $, picture, bar, type }
  }
  // emitted() gives undefined for an event that never fired; the empty list keeps the comparisons
  // uniform.
  const closes = (w: VueWrapper) => w.emitted('update:modelValue') ?? []

  it('keeps the dialog open after each wrong answer with a new picture and the red line', async () => {
    const { wrapper, $, picture, bar, type } = await open()
    expect(document.querySelector('.validateImg .dialog-title')?.textContent).toBe('需要确认您的身份')
    for (let n = 1; n <= 3; n++) {
      // The first round confirms an empty answer, the other two a wrong one of full length.
      await type(n === 1 ? '' : 'zzzz')
      const draws = vi.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length
      bar('确认').click()
      await nextTick()
      await nextTick()
      expect(vi.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length).toBe(draws + 1)
      expect(picture()).toHaveLength(4)
      expect($('.validate-tips').style.display).not.toBe('none')
      expect($('.validate-tips').textContent).toBe('验证码错误，请重新输入')
    }
    // A wrong answer emits true, not silence: the parent is told to keep the dialog open, once per
    // round.
    expect(closes(wrapper)).toEqual([[true], [true], [true]])
    expect(wrapper.emitted('send')).toBeUndefined()
    // the typed text stays; the focus hides the red line
    expect(($('.validate-input') as HTMLInputElement).value).toBe('zzzz')
    $('.validate-input').dispatchEvent(new Event('focus'))
    await nextTick()
    expect($('.validate-tips').style.display).toBe('none')
  })

  it('sends on the right answer in other letter case and closes', async () => {
    const { wrapper, picture, bar, type } = await open()
    await type(swapCase(picture()))
    bar('确认').click()
    await nextTick()
    await nextTick()
    expect(closes(wrapper)).toEqual([[false]])
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('the Enter key confirms; a blank around the answer is wrong', async () => {
    const { wrapper, $, picture, type } = await open()
    await type(` ${picture()}`)
    $('.validate-input').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await nextTick()
    expect(closes(wrapper)).toEqual([[true]])
    await type(picture())
    $('.validate-input').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await nextTick()
    // The true stems from the answer with the leading blank, the false from the exact one; only
    // the latter sends.
    expect(closes(wrapper)).toEqual([[true], [false]])
    expect(wrapper.emitted('send')).toHaveLength(1)
  })

  it('"取消" after a wrong answer closes without a send', async () => {
    const { wrapper, bar, type } = await open()
    await type('zzzz')
    bar('确认').click()
    await nextTick()
    await nextTick()
    bar('取消').click()
    await nextTick()
    await nextTick()
    expect(closes(wrapper)).toEqual([[true], [false]])
    expect(wrapper.emitted('send')).toBeUndefined()
  })
})

describe('PictureCodeInline', () => {
  function mountInline() {
    const wrapper = mount(PictureCodeInline, {
      props: { modelValue: '', variant: 'findPassTel' as const, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    })
    const vm = wrapper.vm as unknown as { check(): boolean; code: string }
    return { wrapper, vm }
  }

  it('cuts the answer at 4 characters at once', async () => {
    const { wrapper } = mountInline()
    const input = wrapper.get('input')
    await input.setValue('abcde')
    expect((input.element as HTMLInputElement).value).toBe('abcd')
    expect(wrapper.props('modelValue')).toBe('abcd')
  })

  it('check(): a wrong answer empties the field and draws a new picture; a right one in other case passes', async () => {
    const { wrapper, vm } = mountInline()
    const draws = () => vi.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length
    await wrapper.get('input').setValue('zzzz')
    const before = draws()
    expect(vm.check()).toBe(false)
    await nextTick()
    expect(wrapper.props('modelValue')).toBe('')
    expect(draws()).toBe(before + 1)

    await wrapper.get('input').setValue(swapCase(vm.code))
    expect(vm.check()).toBe(true)
    // Passing leaves the typed text and the picture alone: the count is still before + 1, the one
    // redraw caused by the wrong answer.
    expect(wrapper.props('modelValue')).toBe(swapCase(vm.code))
    expect(draws()).toBe(before + 1)
  })
})
