// The test frame's tabs and sub-tabs, marked from the names of the matched routes, so that an
// address in any letter case marks the same tab.
import type { RouteRecordName } from 'vue-router'

export type Tab = 1 | 2
/** 1 to 6; 0 where no sub-tab leads (the standalone result, a bare analysis or guidance frame) */
export type SubTab = 0 | 1 | 2 | 3 | 4 | 5 | 6

const FRAME = '/fiveElementsTest/fiveElementsCommonPart'

export const SUB_TABS: ReadonlyArray<{ subTab: Exclude<SubTab, 0>; tab: Tab; label: string; route: string; name: string }> = [
  { subTab: 1, tab: 1, label: '测算结果', route: FRAME, name: 'fiveElementsCommonPart' },
  { subTab: 2, tab: 1, label: '命运分析', route: `${FRAME}/fiveElementsAnalysis/destinyAnalysis`, name: 'destinyAnalysis' },
  { subTab: 3, tab: 1, label: '五行示意', route: `${FRAME}/fiveElementsAnalysis/resultAnalysis`, name: 'resultAnalysis' },
  { subTab: 4, tab: 2, label: '罗盘介绍', route: `${FRAME}/fiveElementsRecipe/compassIntro/fireCompassIntro`, name: 'compassIntro' },
  { subTab: 5, tab: 2, label: '罗盘应用', route: `${FRAME}/fiveElementsRecipe/compassApply/fireCompassApply`, name: 'compassApply' },
  { subTab: 6, tab: 2, label: '罗盘改命', route: `${FRAME}/fiveElementsRecipe/compassFortune`, name: 'compassFortune' },
]

/** Where a tab tap leads: its first sub-tab. */
export const TAB_START: Record<Tab, Exclude<SubTab, 0>> = { 1: 1, 2: 4 }

export function tabsFromMatched(names: ReadonlyArray<RouteRecordName | null | undefined>): { tab: Tab; subTab: SubTab } {
  const tab: Tab = names.includes('fiveElementsRecipe') ? 2 : 1
  const under = SUB_TABS.find((s) => s.subTab > 1 && names.includes(s.name))
  if (under) return { tab, subTab: under.subTab }
  return { tab, subTab: names[names.length - 1] === 'fiveElementsCommonPart' ? 1 : 0 }
}
