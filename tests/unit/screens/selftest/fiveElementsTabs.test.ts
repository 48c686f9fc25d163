/*
 * Resolves addresses against the app's own route table and checks which tab and sub-tab
 * tabsFromMatched marks. Nothing is navigated: router.resolve gives the matched records, and only
 * their names are passed on.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/router/routes'
import { tabsFromMatched } from '@/screens/selftest/fiveElementsTabs'

const router = createRouter({ history: createMemoryHistory(), routes })
const FRAME = '/fiveElementsTest/fiveElementsCommonPart'
const marked = (path: string) => tabsFromMatched(router.resolve(path).matched.map((m) => m.name))

describe('test frame tabs', () => {
  // The analysis branch is tab 1 with sub-tabs 1 to 3, the recipe branch tab 2 with 4 to 6, and 0
  // marks no sub-tab. The bare frame address counts as 1 and 1.
  it.each([
    [FRAME, 1, 1],
    [`${FRAME}/fiveElementsAnalysis/destinyAnalysis`, 1, 2],
    [`${FRAME}/fiveElementsAnalysis/resultAnalysis`, 1, 3],
    [`${FRAME}/fiveElementsRecipe/compassIntro/waterCompassIntro`, 2, 4],
    [`${FRAME}/fiveElementsRecipe/compassIntro`, 2, 4],
    [`${FRAME}/fiveElementsRecipe/compassApply/woodCompassApply`, 2, 5],
    [`${FRAME}/fiveElementsRecipe/compassFortune`, 2, 6],
    // no sub-tab leads to these
    [`${FRAME}/fiveElementsAnalysis/testResult`, 1, 0],
    [`${FRAME}/fiveElementsAnalysis`, 1, 0],
    [`${FRAME}/fiveElementsRecipe`, 2, 0],
  ])('%s marks tab %i and sub-tab %i', (path, tab, subTab) => {
    expect(marked(path)).toEqual({ tab, subTab })
  })

  it('marks the same from an address in capitals or another case', () => {
    // A page below compassIntro still marks its parent's sub-tab, 4.
    expect(marked(`${FRAME}/FIVEELEMENTSRECIPE/COMPASSINTRO/FIRECOMPASSINTRO`.toUpperCase())).toEqual({ tab: 2, subTab: 4 })
    expect(marked('/fiveelementstest/fiveelementscommonpart/fiveelementsanalysis/resultanalysis')).toEqual({ tab: 1, subTab: 3 })
    expect(marked('/FIVEELEMENTSTEST/FIVEELEMENTSCOMMONPART')).toEqual({ tab: 1, subTab: 1 })
  })
})
