/*
 * Puts the character limit on an input that also carries v-model, so both react to the same
 * events. The tests compare the input's value with the model after typing and after a composition,
 * because a cut that reached just one of them would leave the screen and the data apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, vModelText } from 'vue'
import { mount } from '@vue/test-utils'
import { vCharLimit } from '../../../src/components/charLimit'

// a field as the screens write it: v-model and the limit on one input
function field(max: number) {
  const model = ref('')
  const Field = defineComponent({
    setup: () => () =>
      withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v) }), [
        [vModelText, model.value],
        [vCharLimit, max],
      ]),
  })
  const wrapper = mount(Field, { attachTo: document.body })
  const input = wrapper.find('input').element
  const type = (text: string) => {
    // Sets the whole value and then fires input, as the browser does after a keystroke; assigning
    // the value alone fires nothing.
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  return { model, input, type, wrapper }
}

describe('a field with a character limit', () => {
  it('keeps whole characters and hands the model what it shows', () => {
    const { model, input, type, wrapper } = field(4)
    // Five characters to a reader: three faces, a family joined from several code points, and a
    // flag made of two. A limit of 4 keeps the family whole and drops the flag. Counted in UTF-16
    // units, two faces would already use up the 4.
    type('😀😀😀👨‍👩‍👧🇨🇳')
    expect(input.value).toBe('😀😀😀👨‍👩‍👧')
    expect(model.value).toBe('😀😀😀👨‍👩‍👧')
    wrapper.unmount()
  })

  it('leaves a composition alone until it is committed, then cuts it', () => {
    const { model, input, type, wrapper } = field(2)
    // From here v-model ignores input events until compositionend, and the limit has to wait as
    // well: cutting the nine letters to two would break the input method's text.
    input.dispatchEvent(new Event('compositionstart'))
    type('zhong wen')
    expect(input.value).toBe('zhong wen')
    input.value = '中文字'
    // The committed text has three characters, so the limit of 2 removes the last one and the
    // model receives the cut text.
    input.dispatchEvent(new Event('compositionend'))
    expect(input.value).toBe('中文')
    expect(model.value).toBe('中文')
    wrapper.unmount()
  })
})
