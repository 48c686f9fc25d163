/*
 * Mounts the about screen under a stubbed support setting: an empty one shows the default line, a
 * filled one replaces it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))

afterEach(() => {
  vi.unstubAllEnvs()
  // Makes the next import evaluate the screen again, so a setting read at module load can't stick.
  vi.resetModules()
})

async function supportText() {
  const { default: aboutUs } = await import('@/screens/account/aboutUs.vue')
  return mount(aboutUs).find('.support').text()
}

it.each([
  ['', '技术支持：岚衡中医技术团队'],
  ['由本院信息科提供技术支持', '由本院信息科提供技术支持'],
])('support setting %j shows the line %j word for word', async (setting, line) => {
  vi.stubEnv('VITE_SUPPORT_LINE', setting)
  expect(await supportText()).toBe(line)
})
