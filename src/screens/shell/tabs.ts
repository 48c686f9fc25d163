/**
 * Holds the home page's four bottom-level destinations in one fixed table and finds the entry that
 * belongs to a route path. Both icon addresses of an entry are built once, when the module loads.
 */
export type TabFlag = 'zybk' | 'jkzc' | 'bgcx' | 'wode'

export interface Tab {
  id: string
  text: string
  route: string
  flag: TabFlag
  idle: string
  active: string
}

/**
 * `icon('zybk', true)` gives "./static/img/tab/zybk-active.svg"; without `active` the suffix drops
 * out.
 */
const icon = (name: string, active: boolean) => `./static/img/tab/${name}${active ? '-active' : ''}.svg`

export const TABS: readonly Tab[] = [
  { id: 'zhongyibaike', text: '中医百科', route: '/homePage/medicineBaike', flag: 'zybk', idle: icon('zybk', false), active: icon('zybk', true) },
  { id: 'jiankangzice', text: '健康自测', route: '/homePage/healthCheck', flag: 'jkzc', idle: icon('jkzc', false), active: icon('jkzc', true) },
  { id: 'baogaochaxun', text: '报告查询', route: '/homePage/reportList', flag: 'bgcx', idle: icon('bgcx', false), active: icon('bgcx', true) },
  { id: 'wode', text: '我的', route: '/homePage/myCenter', flag: 'wode', idle: icon('wode', false), active: icon('wode', true) },
]

/**
 * The match is exact, so a path below a tab's route gives undefined.
 */
export const tabOfPath = (path: string): Tab | undefined => TABS.find((tab) => tab.route === path)
