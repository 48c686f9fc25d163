/*
 * Checks what the account screens do with replies that come late. Each test holds a request open,
 * unmounts the screen and only then releases the reply, and looks at the mocked router and at
 * localStorage. Late replies must never navigate, but their effect on storage differs: a logout
 * still clears the session, a login stores nothing, and a name change still updates the record.
 * The request and router mocks are shared, so their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { held } from '../../support/replies'
import { storeLogin } from '../../support/session'

const api = vi.hoisted(() => ({
  sendCode: vi.fn(),
  loginSms: vi.fn(),
  loginCreateUser: vi.fn(),
  loginPassword: vi.fn(),
  loginUpdateUserPassword: vi.fn(),
  updatePersonalInformation: vi.fn(),
  logout: vi.fn(),
}))
vi.mock('@/screens/account/api', () => api)
/**
 * replace returns a promise as the real one does, and resolve reports a match for any path, so a
 * return target would count as known.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(() => Promise.resolve()), back: vi.fn(), resolve: vi.fn(() => ({ matched: [{}] })) }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { d_id: 'u1' } }), useRouter: () => router }))

import phoneLogin from '@/screens/account/phoneLogin.vue'
import passLogin from '@/screens/account/passLogin.vue'
import setPassword from '@/screens/account/setPassword.vue'
import setName from '@/screens/account/setName.vue'
import set from '@/screens/account/set.vue'

/**
 * A complete, valid login reply: if the screen were still mounted, nothing in it would be a reason
 * to reject it.
 */
const LOGIN = { code: 0, result: { token: 'tok', user: { d_id: 'u1', password_status: 1 } } }

beforeEach(() => {
  localStorage.clear()
  // mockClear drops the recorded calls but keeps the implementations, which replace and resolve
  // need in every test.
  for (const fn of [...Object.values(api), router.push, router.replace, router.back]) fn.mockClear()
})

describe('one request at a time on the screens', () => {
  it('a double tap on "退出登录" logs out once; a reply after leaving ends the session but opens nothing', async () => {
    storeLogin('tok', { d_id: 'u1', tel: '13800138000' })
    const answer = held(api.logout)
    const w = mount(set, { global: { stubs: { TitleBar: true, 'router-link': true } } })
    await w.find('.logout').trigger('click')
    await w.find('.logout').trigger('click')
    expect(api.logout).toHaveBeenCalledTimes(1)

    // Leaving before the reply is the point of the order; released earlier, the reply would meet a
    // mounted screen.
    w.unmount()
    answer({ code: 0 })
    await flushPromises()
    // The session ends even without a screen to show it, since the user did ask to log out.
    expect([localStorage.getItem('lhzToken'), localStorage.getItem('user')]).toEqual([null, null])
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('a reply after the user left', () => {
  const fill = async (w: VueWrapper, fields: Record<string, string>) => {
    // Fields are filled one after another, each waiting for the render its input causes.
    for (const [selector, text] of Object.entries(fields)) await w.find(selector).setValue(text)
  }
  it.each([
    ['phoneLogin', phoneLogin, api.loginSms, { '.tel-input': '13800138000', '.code-input': '1234' }, '.login-btn'],
    ['passLogin', passLogin, api.loginPassword, { '.tel-input': '13800138000', '.pass-input': 'secret1' }, '.login-btn'],
    ['setPassword', setPassword, api.loginUpdateUserPassword, { '.pass-input': 'secret1' }, '.gengdou'],
  ] as Array<[string, Component, ReturnType<typeof vi.fn>, Record<string, string>, string]>)(
    '%s: a login reply neither navigates nor stores the session',
    async (_, screen, request, fields, button) => {
      // The code request is answered at once, so only the login request stays open.
      api.sendCode.mockResolvedValue({ code: 0 })
      const answer = held(request)
      const w = mount(screen, { global: { stubs: { 'router-link': true } } })
      await fill(w, fields)
      await w.find(button).trigger('click')
      await flushPromises()
      // Proves that the form was accepted and the request is pending; without this, the checks
      // below would also pass if the button had done nothing.
      expect(request).toHaveBeenCalledTimes(1)

      w.unmount()
      answer(LOGIN)
      await flushPromises()
      expect(router.replace).not.toHaveBeenCalled()
      expect([localStorage.getItem('lhzToken'), localStorage.getItem('user')]).toEqual([null, null])
    },
  )

  it('a done name change does not step back from the screen the user went on to', async () => {
    localStorage.setItem('user', JSON.stringify({ d_id: 'u1', name: '旧' }))
    const answer = held(api.updatePersonalInformation)
    const w = mount(setName)
    await w.find('input').setValue('新名字')
    await w.find('.gengdou').trigger('click')
    w.unmount()
    answer({ code: 0 })
    await flushPromises()
    // Going back now would leave whichever screen the user has opened since.
    expect(router.back).not.toHaveBeenCalled()
    // the server took the change, so the record follows it
    expect(JSON.parse(localStorage.getItem('user') ?? '{}').name).toBe('新名字')
  })
})
