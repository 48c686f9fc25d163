// The acupoint report's three heat-map lists and the data each map is handed.
import { asNumber, isRecord } from '@/http/envelope'
import type { HeatPoint } from '@/graphics/heatmap'

export interface HeatLists {
  excess: number[]
  deficiency: number[]
  imbalance: number[]
}

/** The grid of a map in its own pixels: x of positions 0 to 12, y of groups 0 to 19. */
export const GRID_COLUMNS: readonly number[] = [4, 15, 27, 37, 47, 57, 75, 90, 101, 111, 122, 133, 143]
export const GRID_ROWS: readonly number[] = [5, 23, 41, 53, 72, 91, 110, 139, 160, 179, 198, 217, 236, 257, 278, 296, 314, 323, 333, 343]

/** One value per entry in each list; an entry that is no object gives 0 everywhere. */
export function heatLists(entries: readonly unknown[]): HeatLists {
  const lists: HeatLists = { excess: [], deficiency: [], imbalance: [] }
  for (const entry of entries) {
    const e = isRecord(entry) ? entry : {}
    const value = asNumber(e.determineValue, 0)
    lists.excess.push(e.determineLabel === '病理实症' ? value : 0)
    lists.deficiency.push(e.determineLabel === '病理虚症' ? Math.abs(value) : 0)
    lists.imbalance.push(e.isBalance === true ? 0 : asNumber(e.balanceValue, 0))
  }
  return lists
}

export interface HeatData {
  max: number
  min: number
  data: HeatPoint[]
}

/** The whole list sets the maximum; only the grid's 260 entries become points, zeros none. */
export function heatData(list: readonly number[]): HeatData {
  const max = list.reduce((m, v) => (v > m ? v : m), 0)
  const data: HeatPoint[] = []
  GRID_ROWS.forEach((y, r) => {
    GRID_COLUMNS.forEach((x, c) => {
      const value = list[13 * r + c]
      if (value !== undefined && value !== 0) data.push({ x, y, value })
    })
  })
  return { max, min: 0, data }
}
