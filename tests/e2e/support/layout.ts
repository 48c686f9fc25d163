// What a screen's layout does with the texts it was given: measured in the page, told as lines.
import type { Page } from '@playwright/test'

/** 10,000 characters of words, an unbroken run and right-to-left marks. */
export const LONG_TEXT = ('长文本 ' + 'W'.repeat(40) + ' \u202Eابجد\u202C ').repeat(200).slice(0, 10_000)
/** 4,000 letters without a break. */
export const UNBROKEN = 'M'.repeat(4_000)
/** A short text with a right-to-left override left open. */
export const RTL_TEXT = '\u202Eمرحبا abc 123'

/**
 * Layout faults of the page as it stands, one line each (empty when there are none):
 * - the document wider than the window, or a line of text wider than the box that scrolls it sideways
 *   (tables and preformatted blocks of server markup, inside `.safe-html`, may);
 * - a text line past the window's left or right edge;
 * - a text line cut by a box that hides its overflow (a one-line ellipsis box is fine), or left above
 *   or beside a scrolling box where no scroll reaches it;
 * - a text line under a bar fixed at the top (the title bar, a tab strip) that it does not belong to;
 * - two text lines over each other;
 * - a failed picture drawn as a broken-image icon.
 * Run it once the screen has settled: at scroll top, with no transition running.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const W = document.documentElement.clientWidth
    const H = window.innerHeight
    const say = (el: Element | null) => {
      if (!el) return '?'
      const id = el.id ? `#${el.id}` : ''
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      return `${el.tagName.toLowerCase()}${id}${cls}`
    }
    const snippet = (text: string) => JSON.stringify(text.trim().slice(0, 24))

    if (document.documentElement.scrollWidth > W + 1) faults.push(`document is ${document.documentElement.scrollWidth}px wide in a ${W}px window`)

    const style = (el: Element) => getComputedStyle(el)
    const fixedOf = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (style(e).position === 'fixed') return e
      return null
    }
    const zOf = (el: Element | null) => (el ? Number(style(el).zIndex) || 0 : 0)

    // bars fixed at the top: wide, short, opaque, near the top of the window
    const bars: Element[] = []
    for (const el of document.querySelectorAll('#app *')) {
      const s = style(el)
      if (s.position !== 'fixed') continue
      const r = el.getBoundingClientRect()
      const opaque = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent'
      if (opaque && r.top < H * 0.3 && r.width >= W * 0.9 && r.height > 0 && r.height < H * 0.35) bars.push(el)
    }

    interface Line { left: number; right: number; top: number; bottom: number; node: Text; layer: Element | null }
    const lines: Line[] = []
    const walker = document.createTreeWalker(document.querySelector('#app') ?? document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (!n.data.trim()) continue
      const parent = n.parentElement
      if (!parent || parent.closest('svg, script, style, canvas, noscript')) continue
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      // clip by every ancestor that hides or scrolls its overflow, up to the first fixed layer
      const clips: Array<{ el: Element; r: DOMRect; x: string; y: string }> = []
      for (let e: Element | null = parent; e && e !== document.body; e = e.parentElement) {
        const s = style(e)
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clips.push({ el: e, r: e.getBoundingClientRect(), x: s.overflowX, y: s.overflowY })
        if (s.position === 'fixed') break
      }
      const layer = fixedOf(parent)
      for (const raw of range.getClientRects()) {
        if (raw.width < 1 || raw.height < 1) continue
        let { left, right, top, bottom } = raw
        // each box sees the line as the boxes inside it left it; the innermost one that cuts it is told of
        let cut = ''
        const slack = Math.max(2, 0.25 * raw.height)
        const scrolls = (v: string) => v === 'auto' || v === 'scroll'
        for (const c of clips) {
          if (right - left < 1 || bottom - top < 1) break
          if (c.x !== 'visible') {
            const cutX = right > c.r.right + 2 || left < c.r.left - 2
            // a right-to-left line overflows at its left end, where its ellipsis then stands
            const oneLineEllipsis = style(c.el).textOverflow === 'ellipsis' && (left >= c.r.left - 1 || right <= c.r.right + 1)
            if (!cut && cutX && !scrolls(c.x) && !oneLineEllipsis && left < c.r.right && right > c.r.left) cut = `${say(c.el)} cuts ${snippet(n.data)} of ${say(parent)} at its side`
            if (!cut && scrolls(c.x) && c.el.scrollLeft === 0 && left < c.r.left - 2 && right > c.r.left) cut = `${snippet(n.data)} lies left of ${say(c.el)}, out of reach`
            // a box may scroll cards or a chart sideways, never a line of text wider than itself
            if (!cut && scrolls(c.x) && right - left > c.el.clientWidth + 2 && !c.el.closest('.safe-html')) cut = `${say(c.el)} scrolls ${snippet(n.data)} sideways`
            left = Math.max(left, c.r.left)
            right = Math.min(right, c.r.right)
          }
          if (c.y !== 'visible') {
            const clamp = style(c.el).webkitLineClamp
            const cutY = (top < c.r.top - slack && bottom > c.r.top + 1) || (bottom > c.r.bottom + slack && top < c.r.bottom - 1)
            if (!cut && cutY && !scrolls(c.y) && (!clamp || clamp === 'none')) cut = `${say(c.el)} cuts ${snippet(n.data)} of ${say(parent)} through a line`
            if (!cut && scrolls(c.y) && c.el.scrollTop === 0 && top < c.r.top - slack && bottom > c.r.top) cut = `${snippet(n.data)} lies above ${say(c.el)}, out of reach`
            top = Math.max(top, c.r.top)
            bottom = Math.min(bottom, c.r.bottom)
          }
        }
        if (cut) faults.push(cut)
        if (right - left < 1 || bottom - top < 1) continue
        if (right > W + 1 || left < -1) faults.push(`${snippet(n.data)} in ${say(parent)} runs past the window's edge (${Math.round(left)}..${Math.round(right)} of ${W})`)
        for (const bar of bars) {
          if (bar.contains(parent) || (layer && layer !== bar && zOf(layer) > zOf(bar))) continue
          const b = bar.getBoundingClientRect()
          if (top < b.bottom - 1 && bottom > b.top + 1 && left < b.right && right > b.left) {
            faults.push(`${snippet(n.data)} in ${say(parent)} lies under the bar ${say(bar)}`)
          }
        }
        lines.push({ left, right, top, bottom, node: n, layer })
      }
    }

    // text over text, within one layer
    lines.sort((a, b) => a.top - b.top)
    const told = new Set<string>()
    for (let i = 0; i < lines.length; i++) {
      const a = lines[i]
      for (let j = i + 1; j < lines.length && lines[j].top < a.bottom; j++) {
        const b = lines[j]
        if (a.node === b.node || a.layer !== b.layer) continue
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        if (w > 2 && h > 0.4 * Math.min(a.bottom - a.top, b.bottom - b.top)) {
          const key = `${snippet(a.node.data)} ${snippet(b.node.data)}`
          if (told.has(key)) continue
          told.add(key)
          faults.push(`${snippet(a.node.data)} in ${say(a.node.parentElement)} overlaps ${snippet(b.node.data)} in ${say(b.node.parentElement)}`)
        }
      }
    }

    for (const img of document.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth > 0 || !img.getAttribute('src')) continue
      const r = img.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || !img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      faults.push(`broken picture ${say(img)} ${img.getAttribute('src')?.slice(0, 60)}`)
    }
    return [...new Set(faults)]
  })
}

/** Waits until every picture of the page has loaded or failed. */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}
