/*
 * Mounts three password screens with the request layer and the router mocked, and checks that a
 * second tap sends nothing while a reply is pending. The reply is held back by hand, released, and
 * the button is tried again, which shows that the lock is lifted afterwards.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  loginForgetPassword: vi.fn(),
  loginSms: vi.fn(),
  personalValidatorPassword: vi.fn(),
  personalPasswordUpdate: vi.fn(),
  logout: vi.fn(),
}))
vi.mock('@/screens/account/api', () => api)
vi.mock('vue-router', () => ({
  useRoute: () => ({ query: { tel: '13606060004' } }),
  useRouter: () => ({ push: vi.fn(), replace: vi.fn(), back: vi.fn() }),
}))

import findSetPassword from '@/screens/account/findSetPassword.vue'
import updatePassword from '@/screens/account/updatePassword.vue'
import updateNewPassword from '@/screens/account/updateNewPassword.vue'

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  // Has to follow the loop, since the reset wipes the logout reply as well.
  api.logout.mockResolvedValue({ code: 0 })
})

it.each([
  ['findSetPassword', findSetPassword, api.loginForgetPassword],
  ['updatePassword', updatePassword, api.personalValidatorPassword],
  ['updateNewPassword', updateNewPassword, api.personalPasswordUpdate],
] as Array<[string, Component, typeof api.logout]>)('%s sends once however often the button is tapped while it waits', async (_, screen, send) => {
  let answer: (reply: unknown) => void = () => {}
  // The promise runs its callback at once, so answer is the real resolver before the screen is
  // mounted.
  send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
  const w = mount(screen, { attachTo: document.body })
  await w.find('.pass-input').setValue('123456')
  const button = w.find('.gengdou')
  await button.trigger('click')
  await button.trigger('click')
  expect(send).toHaveBeenCalledTimes(1)

  // once the reply is in, the button sends again
  answer({ code: 5, message: '' })
  await flushPromises()
  send.mockResolvedValueOnce({ code: 5, message: '' })
  await button.trigger('click')
  await flushPromises()
  expect(send).toHaveBeenCalledTimes(2)
  w.unmount()
})
