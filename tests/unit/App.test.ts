/*
 * Mounts the root component with a store from `buildStore` and an in-memory router, then checks
 * its overlays, short messages and forced-logout dialog in the rendered document. The cases drive
 * it through store actions and clicks, and read the outcome from the document, the store's state
 * or calls to the router. A case gets its own store, router and mount from `setup`, while the
 * document and the fake clock are shared globals, prepared again before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from '@/App.vue'
import { buildStore } from '@/store'

const Blank = defineComponent({ template: '<div class="screen"></div>' })

/**
 * Replacing the body first drops nodes left by an earlier case, which the document-wide counts
 * would otherwise include.
 */
async function setup() {
  document.body.innerHTML = '<div id="app"></div>'
  const store = buildStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a', component: Blank },
      { path: '/b', component: Blank },
      { path: '/homePage/myCenter', component: Blank },
      { path: '/login/phoneLogin', component: Blank },
      { path: '/collection/caseOut', component: Blank },
    ],
  })
  // The starting address has a query, so the reload case can tell the whole address from the bare
  // path.
  await router.push('/a?id=7')
  const wrapper = mount(App, { global: { plugins: [store, router] }, attachTo: '#app' })
  await flushPromises()
  const set = async (value: number) => {
    await store.dispatch('setLoading', value)
    // The second tick covers a render caused by a change made during the first.
    await nextTick()
    await nextTick()
  }
  // the dialog's code is fetched when it first opens
  const openDialog = async () => {
    await store.dispatch('setForceLogoutDialog', true)
    // Fake timers do not finish an import: this waits for the dialog's code, and the flush after
    // it lets the dialog render.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { store, router, wrapper, set, openDialog }
}

const count = (selector: string) => document.querySelectorAll(selector).length

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('root view', () => {
  it('draws each loading state and goes idle after it', async () => {
    const t = await setup()
    await t.set(1)
    // The same value again still adds an overlay, giving two, because the state has gone back to
    // -1 in between.
    await t.set(1)
    expect(count('.loading.removeItem')).toBe(2)
    expect(t.store.state.store.loading).toBe(-1)
    await t.set(2)
    expect(count('.loading')).toBe(0)
    expect(count('.netWork.removeItem')).toBe(1)
    // beside no tab bar the page stops below the title bar
    expect((document.querySelector('.netWork') as HTMLElement).style.height).toBe('16.613333rem')
    await t.set(0)
    expect(count('.removeItem')).toBe(0)
  })

  it('the reload button reopens the failed screen with its whole address, once', async () => {
    const t = await setup()
    await t.set(2)
    const push = vi.spyOn(t.router, 'push')
    const button = document.querySelector('.netWork .res') as HTMLButtonElement
    // Nothing is awaited between the clicks, so the second comes before the first navigation can
    // finish.
    button.click()
    button.click()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ path: '/collection/caseOut', query: { router: '/a?id=7' } })
  })

  it('a route change removes the overlay nodes', async () => {
    const t = await setup()
    await t.set(1)
    await t.router.push('/b')
    await flushPromises()
    expect(count('.removeItem')).toBe(0)
  })

  it('two failures within 2 s show the second text and close 2 s after the first opened', async () => {
    const t = await setup()
    await t.set(2.1)
    expect(document.body.textContent).toContain('网络异常，请检查您的网络设置')
    // The first message opens at 0 ms and the second text arrives at 1500. Another 500 reaches
    // 2000, where the popup must be gone; a timer restarted by the second failure would keep it
    // until 3500.
    await vi.advanceTimersByTimeAsync(1500)
    await t.set(2.2)
    expect(document.body.textContent).toContain('服务器内部错误，请稍后重试')
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(count('.popup-top')).toBe(0)
  })

  it.each([
    ['退出', '.cancal', '/homePage/myCenter'],
    ['重新登录', '.confirm', '/login/phoneLogin'],
  ])('the forced-logout dialog\'s "%s" navigates first, then closes', async (_text, button, target) => {
    const t = await setup()
    await t.openDialog()
    const dialog = () => document.querySelector('.confirmDialog')
    expect(dialog()?.textContent).toContain('您的账号在异地登陆，若非本人操作请修改密码')
    ;(document.querySelector('.dialog-mask') as HTMLElement).click()
    await nextTick()
    expect(dialog()).not.toBeNull()
    const pathsAtClose: string[] = []
    // Taken before the spy is installed, so the replacement reaches the real dispatch instead of
    // calling itself.
    const dispatch = t.store.dispatch.bind(t.store)
    const spy = (type: string, value?: unknown) => {
      if (type === 'setForceLogoutDialog') pathsAtClose.push(t.router.currentRoute.value.path)
      return dispatch(type, value)
    }
    vi.spyOn(t.store, 'dispatch').mockImplementation(spy as never)
    ;(document.querySelector(`.confirmDialog ${button}`) as HTMLElement).click()
    await flushPromises()
    // One entry means a single close, and its path shows the navigation was already complete;
    // closing first would record `/a`.
    expect(pathsAtClose).toEqual([target])
    expect(t.store.state.store.forceLogoutDialog).toBe(false)
  })

  it('the dialog still closes when its navigation fails', async () => {
    const t = await setup()
    // Mocked after `setup`, whose own push has to succeed.
    vi.spyOn(t.router, 'push').mockRejectedValue(new Error('chunk failed'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await t.openDialog()
    ;(document.querySelector('.confirmDialog .confirm') as HTMLElement).click()
    await flushPromises()
    expect(t.store.state.store.forceLogoutDialog).toBe(false)
  })
})
