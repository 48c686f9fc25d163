/*
 * Mounts the login prompt already open at `/`, presses its buttons by their labels, and checks the
 * emitted model value, the rendered dialog and the resulting route. `setup` plays the parent's
 * part by feeding emitted values back into the prop, so a close request really changes what is
 * drawn. The mask must do nothing, one button only closes, and the other navigates with or without
 * a query.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import LoginRequiredDialog from '@/components/LoginRequiredDialog.vue'

async function setup(query?: Record<string, string>) {
  const blank = { template: '<div />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/login/phoneLogin', component: blank },
    ],
  })
  await router.push('/')
  // The update handler may name `wrapper` because it runs on an emit after mounting, when the
  // constant is set. Stubbing teleport keeps the dialog inside the wrapper's tree, where `find`
  // can reach it.
  const wrapper = mount(LoginRequiredDialog, {
    props: {
      modelValue: true,
      query,
      'onUpdate:modelValue': (value: boolean) => wrapper.setProps({ modelValue: value }),
    },
    global: { plugins: [router], stubs: { teleport: true } },
  })
  // Looks the button up at each call by its exact label; an unknown label gives undefined, so the
  // case fails on its next use.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, router, button }
}

describe('LoginRequiredDialog', () => {
  it('asks to log in and stays open on a tap beside it', async () => {
    const { wrapper, button } = await setup()
    expect(wrapper.find('.dialog-text').text()).toBe('请登录后完成操作')
    expect(button('暂不登录').classes()).toContain('cancal')
    expect(button('立即登录').classes()).toContain('confirm')
    await wrapper.find('.dialog-mask').trigger('click')
    // An event that never fired has no entry at all, hence undefined and not an empty list.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.confirmDialog').exists()).toBe(true)
  })

  it('"暂不登录" closes it and stays on the screen', async () => {
    const { wrapper, router, button } = await setup()
    await button('暂不登录').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.find('.confirmDialog').exists()).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('"立即登录" opens the phone login with the given query', async () => {
    // The values are all strings because the route hands its query back as strings; a numeric 7
    // would return as '7' and fail the comparison.
    const query = { router: '/medicineBaikeTemplate/excellentCaseDetail', id: '7', flag: '1', collect: 'true' }
    const { router, button } = await setup(query)
    await button('立即登录').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login/phoneLogin')
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('"立即登录" without a query opens the phone login bare', async () => {
    const { router, button } = await setup()
    await button('立即登录').trigger('click')
    await flushPromises()
    // Comparing the full path also catches a stray query, which `path` alone would hide.
    expect(router.currentRoute.value.fullPath).toBe('/login/phoneLogin')
  })
})
