// The calendar frame's three chart tabs and their child routes.

export type CalendarTab = 1 | 2 | 3

export const FRAME_PATH = '/medicineBaikeTemplate/fiveSixTemplate'

export const CALENDAR_TABS: ReadonlyArray<{ tab: CalendarTab; text: string; name: string }> = [
  { tab: 1, text: '运气五行图', name: 'luckFiveLinePic' },
  { tab: 2, text: '五运图', name: 'fiveLuckPic' },
  { tab: 3, text: '六气图', name: 'sixGasPic' },
]

/** The tab of a matched child route's name, or null for any other route. */
export function tabOfRoute(name: unknown): CalendarTab | null {
  return CALENDAR_TABS.find((t) => t.name === name)?.tab ?? null
}

export const tabPath = (tab: CalendarTab): string => `${FRAME_PATH}/${CALENDAR_TABS[tab - 1].name}`
