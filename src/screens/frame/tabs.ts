export type TabFlag = 'zybk' | 'jkzc' | 'bgcx' | 'wode'

export interface Tab {
  id: string
  text: string
  route: string
  flag: TabFlag
  idle: string
  active: string
}

// small enough to be inlined into the bundle, so the tab bar draws offline too
const icons = import.meta.glob<string>('../../assets/tab/*.svg', { eager: true, import: 'default' })
const icon = (name: string, active: boolean) => icons[`../../assets/tab/${name}${active ? '-active' : ''}.svg`]

export const TABS: readonly Tab[] = [
  { id: 'zhongyibaike', text: '中医百科', route: '/homePage/medicineBaike', flag: 'zybk', idle: icon('zybk', false), active: icon('zybk', true) },
  { id: 'jiankangzice', text: '健康自测', route: '/homePage/healthCheck', flag: 'jkzc', idle: icon('jkzc', false), active: icon('jkzc', true) },
  { id: 'baogaochaxun', text: '报告查询', route: '/homePage/reportList', flag: 'bgcx', idle: icon('bgcx', false), active: icon('bgcx', true) },
  { id: 'wode', text: '我的', route: '/homePage/myCenter', flag: 'wode', idle: icon('wode', false), active: icon('wode', true) },
]

// routes match whatever their letter case, so the tabs do too
export const tabOfPath = (path: string): Tab | undefined => {
  const lower = path.toLowerCase()
  return TABS.find((tab) => tab.route.toLowerCase() === lower)
}
