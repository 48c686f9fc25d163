// Drawing only the rows near the screen of a long list whose row boxes are known in advance:
// the rows' tops and heights in px are laid out by the caller, the window is a run of row
// indices around what the scroll box shows, and it moves only once the shown rows near its edge.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export interface RowBoxes {
  /** each row's top in px, from the top of the scrolled content, ascending */
  tops: ArrayLike<number>
  heights: ArrayLike<number>
}

export interface RowRange {
  start: number
  end: number
}

/** The first row whose bottom lies below `y`: the row at `y` or, in a gap, the next one. */
export function rowAt(rows: RowBoxes, y: number): number {
  let low = 0
  let high = rows.tops.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (rows.tops[mid] + rows.heights[mid] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/** The rows that meet the band from `top`, `height` px high. */
export function rowsIn(rows: RowBoxes, top: number, height: number): RowRange {
  const start = rowAt(rows, top)
  let end = rowAt(rows, top + height)
  if (end < rows.tops.length && rows.tops[end] < top + height) end += 1
  return { start, end: Math.max(start, end) }
}

/**
 * The window of at most `size` rows to draw for the rows `shown`: `current` while the shown rows
 * stay `margin` rows away from its edges (or its edge is the list's), otherwise one centred on them.
 * A list of at most `whole` rows is drawn whole.
 */
export function nextWindow(current: RowRange, shown: RowRange, count: number, size: number, margin: number, whole = size): RowRange {
  if (count <= Math.max(size, whole)) return current.start === 0 && current.end === count ? current : { start: 0, end: count }
  const roomAbove = current.start === 0 || shown.start - current.start >= margin
  const roomBelow = current.end === count || current.end - shown.end >= margin
  if (current.end - current.start === size && current.end <= count && roomAbove && roomBelow && shown.start >= current.start && shown.end <= current.end) return current
  const start = Math.max(0, Math.min(count - size, Math.round((shown.start + shown.end - size) / 2)))
  return { start, end: start + size }
}

export interface RowWindowOptions {
  /** rows drawn at most */
  size?: number
  /** rows kept beyond the shown ones before the window moves */
  margin?: number
  /** a list up to this many rows is drawn whole */
  whole?: number
}

/**
 * The window of a scroll box over `rows`. `update` follows the box at once (after a scroll set
 * by code); scrolls, resizes and new rows update it by themselves.
 */
export function useRowWindow(box: Ref<HTMLElement | null | undefined>, rows: Ref<RowBoxes>, options: RowWindowOptions = {}) {
  const size = options.size ?? 40
  const margin = options.margin ?? 8
  const whole = options.whole ?? size
  const range = ref<RowRange>({ start: 0, end: 0 })

  function update() {
    const el = box.value
    const top = el?.scrollTop ?? 0
    const height = el?.clientHeight ?? 0
    const next = nextWindow(range.value, rowsIn(rows.value, top, height), rows.value.tops.length, size, margin, whole)
    if (next !== range.value) range.value = next
  }

  let observer: ResizeObserver | undefined
  let watched: HTMLElement | null = null
  function watchBox(el: HTMLElement | null | undefined) {
    if (watched === el) return
    watched?.removeEventListener('scroll', update)
    observer?.disconnect()
    watched = el ?? null
    if (!watched) return
    watched.addEventListener('scroll', update, { passive: true })
    observer?.observe(watched)
  }

  watch(rows, update)
  onMounted(() => {
    if (typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(update)
    watchBox(box.value)
    update()
  })
  watch(box, (el) => {
    watchBox(el)
    update()
  })
  onBeforeUnmount(() => {
    watchBox(null)
    observer?.disconnect()
  })

  return { range, update }
}
