import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/router/routes'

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
})
