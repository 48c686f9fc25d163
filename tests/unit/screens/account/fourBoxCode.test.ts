/*
 * Tests the entry of a four-character code, first the plain functions behind it and then the
 * mounted component. One mocked function serves two requests: methods 'get' has a code sent, and
 * 'post' checks the typed one. An accepted send starts a 60-second countdown on the resend link,
 * and a correct code makes the component emit 'right'. Fake timers drive the countdown, so time
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { boxesOf, headingOf, myInput } from '@/screens/account/fourBoxCode'

const api = vi.hoisted(() => ({ sendCode: vi.fn() }))
vi.mock('@/screens/account/api', () => api)
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn(), back: vi.fn() }) }))

import FourBoxCode from '@/screens/account/parts/FourBoxCode.vue'

describe('input rule', () => {
  // Only raw input of exactly four characters asks for a check. '12345' is cut to the same '1234'
  // but not checked, so an extra key press doesn't submit the code a second time.
  it.each([
    ['123', '123', false],
    ['1234', '1234', true],
    ['12345', '1234', false],
    ['98765432', '9876', false],
    ['', '', false],
  ])('%s → keeps %s, checks: %s', (raw, value, check) => {
    expect(myInput(raw)).toEqual({ value, check })
  })

  it('fills the boxes one character each', () => {
    // Short input is padded with empty strings, so there are four boxes from the start.
    expect(boxesOf('12')).toEqual(['1', '2', '', ''])
    expect(boxesOf('1234')).toEqual(['1', '2', '3', '4'])
  })

  it('masks the number in the heading', () => {
    // The first three and last four digits stay readable; the four between them are masked.
    expect(headingOf('13606060001')).toBe('验证码以下发至136****0001')
  })
})

describe('four-box screen', () => {
  beforeEach(() => {
    // Has to come before mounting, so that the countdown runs on a fake timer.
    vi.useFakeTimers()
    api.sendCode.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open(sendReply: unknown = { code: 0, result: { ret: 200 } }) {
    // Queued before mounting, because the component sends at once. The default reply is an
    // accepted send, which takes both code 0 and ret 200.
    api.sendCode.mockResolvedValueOnce(sendReply)
    const wrapper = mount(FourBoxCode, {
      props: { screen: 'forgotSendCode' as const, tel: '13606060004' },
      attachTo: document.body,
    })
    await flushPromises()
    return wrapper
  }

  // Leaves out the 'get' calls, since sends and checks go through the same mock.
  const checks = () => api.sendCode.mock.calls.filter(([body]) => body.methods === 'post')
  // The second link resends the code and shows the countdown; the first opens the help dialog.
  const link = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.code-link')[1]

  async function type(w: Awaited<ReturnType<typeof open>>, text: string) {
    // Sets the whole content and fires one input event, so a call stands for the field after a key
    // press or a paste.
    const input = w.find('#inputValue')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
    await flushPromises()
  }

  it('sends at mount, checks at the fourth character only, and cuts a fifth', async () => {
    const w = await open()
    expect(api.sendCode).toHaveBeenCalledWith({ message_type: 'password', tel: '13606060004', methods: 'get' })

    // Unlike a one-time reply, this one answers every later check until it is replaced below.
    api.sendCode.mockResolvedValue({ code: 1 })
    await type(w, '123')
    expect(checks()).toHaveLength(0)
    await type(w, '1234')
    expect(checks()).toEqual([[{ message_type: 'password', tel: '13606060004', code: '1234', methods: 'post' }]])
    await type(w, '12345')
    expect(checks()).toHaveLength(1)
    expect((w.find('#inputValue').element as HTMLInputElement).value).toBe('1234')
    // a wrong code keeps the digits
    expect(w.findAll('.code-box').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    expect(document.body.textContent).toContain('验证码错误，请重新获取')
    expect(w.emitted('right')).toBeUndefined()

    // a pasted run of five is cut without a check; deleting one and typing it again checks
    await type(w, '98765')
    expect(checks()).toHaveLength(1)
    api.sendCode.mockResolvedValue({ code: 0 })
    await type(w, '987')
    await type(w, '9876')
    expect(checks()).toHaveLength(2)
    expect(w.emitted('right')).toHaveLength(1)
    // The component is mounted into document.body, where leftovers would be found by the document
    // queries of later tests.
    w.unmount()
  })

  it('counts down with "s后重试" and ignores taps until it reads "获取验证码" again', async () => {
    const w = await open()
    await link(w).trigger('click')
    expect(api.sendCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(link(w).text()).toBe('59s后重试')
    expect(link(w).classes()).toContain('counting')
    await link(w).trigger('click')
    // One second has already passed, so 58 more make 59 and the link reads 1s; the sixtieth second
    // frees it.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(link(w).text()).toBe('1s后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(link(w).text()).toBe('获取验证码')
    expect(api.sendCode).toHaveBeenCalledTimes(1)

    api.sendCode.mockResolvedValueOnce({ code: 0, result: { ret: 200 } })
    await link(w).trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('left before the send at mount answers: the late reply starts no countdown', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Keeps the reply pending, so that the test can deliver it after the component is gone.
    api.sendCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const w = mount(FourBoxCode, { props: { screen: 'forgotSendCode' as const, tel: '13606060004' } })
    await flushPromises()
    w.unmount()
    answer({ code: 0, result: { ret: 200 } })
    await flushPromises()
    // A countdown started by the late reply would show up here as a pending timer with no
    // component left to stop it.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Code 0 alone is not success: with ret 500 it counts as too frequent. Code 131 has its own tip
  // for the daily limit, and code 7 gets the general one.
  it.each([
    [{ code: 0, result: { ret: 500 } }, '短验获取频繁，请30秒后再试'],
    [{ code: 131 }, '当日短验次数超限，请明日再试'],
    [{ code: 7, result: {} }, '获取失败请重试'],
  ])('a refused send at mount tips and leaves the link live (%j)', async (reply, text) => {
    const w = await open(reply)
    expect(document.body.textContent).toContain(text)
    api.sendCode.mockResolvedValueOnce({ code: 0, result: { ret: 200 } })
    // The tap can cause a second send only if the refusal started no countdown.
    await link(w).trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('help dialog: four paragraphs with the support number, closed by its picture or a tap outside', async () => {
    const w = await open()
    await w.findAll('.code-link')[0].trigger('click')
    // Looked up in the whole document, so the test doesn't depend on the dialog being rendered
    // inside the component's own element.
    const dialog = document.querySelector('.tipsDialog.notGet')
    expect(dialog?.querySelectorAll('p')).toHaveLength(4)
    expect(dialog?.textContent).toMatch(/请联系客服电话\S+/)
    ;(document.querySelector('.dialog-close') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.tipsDialog')).toBeNull()

    await w.findAll('.code-link')[0].trigger('click')
    ;(document.querySelector('.tipsDialog') as HTMLElement).click()
    // A tap on the dialog itself must leave it open; the tap on the mask that follows closes it.
    await flushPromises()
    expect(document.querySelector('.tipsDialog')).not.toBeNull()
    ;(document.querySelector('.dialog-mask') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.tipsDialog')).toBeNull()
    w.unmount()
  })
})
