import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes, tabLoaders } from '@/router/routes'
import { screenFiles } from '@/router/screenFiles'

// the screens themselves are not loaded here: a load names the file it asks for
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/router/screenFiles', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/screenFiles')>()),
  loadScreen: (area: string, name: string) => {
    asked.push(`../screens/${area}/${name}.vue`)
    return Promise.resolve({ default: {} })
  },
}))

function all(list: RouteRecordRaw[], parent = ''): Array<{ full: string; name: unknown }> {
  return list.flatMap((r) => {
    const full = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`
    return [{ full, name: r.name }, ...all(r.children ?? [], full)]
  })
}

describe('route table', () => {
  const flat = all(routes)

  it('has 104 routes, 16 at the top, each named as its last segment', () => {
    expect(routes).toHaveLength(16)
    expect(flat).toHaveLength(104)
    for (const r of flat) expect(r.name).toBe(r.full.split('/').pop())
    expect(new Set(flat.map((r) => r.name)).size).toBe(104)
  })

  it('keeps the written spellings and nests as listed', () => {
    const paths = flat.map((r) => r.full)
    expect(paths).toContain('/checkReport/bladderReoport')
    expect(paths).toContain('/messgaeCenter')
    expect(paths).toContain('/medicineBaikeTemplate/fiveSixTemplate/sixGasPic')
    expect(paths).toContain('/fiveElementsTest/fiveElementsCommonPart/fiveElementsRecipe/compassApply/woodCompassApply')
    expect(paths).toContain('/collection/caseOut')
  })

  it('matches case-insensitively, has no route at "/" and no catch-all', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    expect(router.resolve('/HOMEPAGE/MEDICINEBAIKE').name).toBe('medicineBaike')
    expect(router.resolve('/').matched).toHaveLength(0)
    expect(router.resolve('/no/such/screen').matched).toHaveLength(0)
    expect(router.resolve('/medicineBaikeTemplate/dynamicInformationDetail?id=9').name).toBe('dynamicInformationDetail')
  })

  it('loads every screen but the landing lazily, each from a file that exists', async () => {
    const lazy = flat.length - 2
    const loaders = (function collect(list: RouteRecordRaw[]): unknown[] {
      return list.flatMap((r) => [r.component, ...collect(r.children ?? [])])
    })(routes).filter((c): c is () => Promise<unknown> => typeof c === 'function')
    expect(loaders).toHaveLength(lazy)
    // one at a time: loads that race can miss the mock
    for (const load of loaders) await load()
    expect(new Set(asked).size).toBe(lazy)
    expect(asked.filter((file) => !screenFiles().includes(file))).toEqual([])
    expect(tabLoaders()).toHaveLength(3)
  })
})
