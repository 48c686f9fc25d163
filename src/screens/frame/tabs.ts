/**
 * Lists the app's four home tabs with their routes and finds the tab that belongs to a path.
 */
export type TabFlag = 'zybk' | 'jkzc' | 'bgcx' | 'wode'

export interface Tab {
  id: string
  text: string
  route: string
  flag: TabFlag
}

export const TABS: readonly Tab[] = [
  { id: 'zhongyibaike', text: '中医百科', route: '/homePage/medicineBaike', flag: 'zybk' },
  { id: 'jiankangzice', text: '健康自测', route: '/homePage/healthCheck', flag: 'jkzc' },
  { id: 'baogaochaxun', text: '报告查询', route: '/homePage/reportList', flag: 'bgcx' },
  { id: 'wode', text: '我的', route: '/homePage/myCenter', flag: 'wode' },
]

// routes match whatever their letter case, so the tabs do too
export const tabOfPath = (path: string): Tab | undefined => {
  const lower = path.toLowerCase()
  // The whole path must match: a deeper path or a trailing slash gives undefined.
  return TABS.find((tab) => tab.route.toLowerCase() === lower)
}
