// The check-report container's title and tabs by record type, and the child route of each tab.
import type { ReportChild } from './recordTypes'

export type TabNumber = 1 | 2 | 3 | 4 | 5 | 6

export interface ReportTab {
  n: TabNumber
  label: string
  child: ReportChild
}

export const REPORT_TABS: Readonly<Record<TabNumber, ReportTab>> = {
  1: { n: 1, label: '经络检测', child: 'yuanReport' },
  2: { n: 2, label: '膀胱经检测', child: 'bladderReoport' },
  3: { n: 3, label: '阿是穴检测', child: 'ashiReport' },
  4: { n: 4, label: '五行分析', child: 'fiveelsReport' },
  5: { n: 5, label: '体质检测', child: 'tizhiReport' },
  6: { n: 6, label: '五运六气', child: 'fivesixReport' },
}

export interface TabSet {
  title: string
  tabs: readonly ReportTab[]
  opening: TabNumber
}

const set = (title: string, numbers: TabNumber[]): TabSet =>
  Object.freeze({ title, tabs: Object.freeze(numbers.map((n) => REPORT_TABS[n])), opening: numbers[0] })

const MERIDIANS = set('十二经络检测报告', [1, 4, 5, 6])
const SETS: Readonly<Record<string, TabSet>> = {
  YuanXue: MERIDIANS,
  PangGuangJing: set('膀胱经检测报告', [2, 5, 6]),
  AShiXue: set('阿是穴检测报告', [3, 5, 6]),
}

/** Any other type, "TwentyFour" included, or none, gets the twelve-meridian set. */
export const tabSetOf = (type: unknown): TabSet =>
  (typeof type === 'string' && Object.prototype.hasOwnProperty.call(SETS, type) ? SETS[type] : undefined) ?? MERIDIANS

/** The tab whose child route carries this route name. */
export const tabOfRouteName = (name: unknown): TabNumber | undefined =>
  Object.values(REPORT_TABS).find((tab) => tab.child === name)?.n

/** The active tab: the matched child's, else the type's opening tab. */
export const activeTab = (set: TabSet, routeName: unknown): TabNumber => tabOfRouteName(routeName) ?? set.opening
