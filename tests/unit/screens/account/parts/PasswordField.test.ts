/*
 * Takes one mounted password field through typing, toggling and clearing, each step working on the
 * text the step before left behind. The update listener plays the parent's half of v-model by
 * writing every emitted value back as the prop.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from '@/screens/account/parts/PasswordField.vue'

it('cuts at 16, starts readable, hides and shows without losing text, clears only while not empty', async () => {
  const wrapper = mount(PasswordField, {
    props: { modelValue: '', placeholder: '请输入6-16位登录密码', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
  })
  const input = wrapper.find('input')
  expect(input.attributes('type')).toBe('text')
  expect(wrapper.find('.pass-clear').exists()).toBe(false)

  // Seventeen letters, a to q: the cut must drop only the q, in the DOM element as well as in the
  // model.
  input.element.value = 'abcdefghijklmnopq'
  await input.trigger('input')
  expect(input.element.value).toBe('abcdefghijklmnop')
  expect(wrapper.props('modelValue')).toBe('abcdefghijklmnop')

  await wrapper.find('.pass-eye').trigger('click')
  expect(input.attributes('type')).toBe('password')
  await wrapper.find('.pass-eye').trigger('click')
  expect(input.attributes('type')).toBe('text')
  expect(input.element.value).toBe('abcdefghijklmnop')

  await wrapper.find('.pass-clear').trigger('click')
  expect(wrapper.props('modelValue')).toBe('')
  expect(wrapper.find('.pass-clear').exists()).toBe(false)
})
