// Layout faults of the screen as shown: a page wider than the window, texts past the screen's edge,
// cut without an ellipsis, piled on each other or under the fixed title bar, broken pictures and
// leaked values ("NaN", "undefined", ...). Hidden elements, texts an opaque box covers and the inner
// content of boxes that scroll do not count.
import type { Page } from '@playwright/test'

export interface LayoutOptions {
  /** the fixed title bars */
  titleBar: string
  /** parts that show cut texts by design (wheel pickers) */
  exempt: string
  /** how far down the page texts are measured, in screen heights */
  screens: number
}

export const LAYOUT_DEFAULTS: LayoutOptions = {
  titleBar: '.top-title',
  exempt: '.van-picker, .van-picker-column, .wheel-picker, [data-layout-exempt]',
  screens: 3,
}

/** What is wrong with the layout of the page as it stands, one line a fault (at most a few of each kind). */
export async function layoutFaults(page: Page, options: Partial<LayoutOptions> = {}): Promise<string[]> {
  return page.evaluate(measureLayout, { ...LAYOUT_DEFAULTS, ...options })
}

// Runs in the page: everything it uses is declared inside.
function measureLayout(opts: LayoutOptions): string[] {
  type Box = { l: number; t: number; r: number; b: number }
  // `cut`: for each side, the box that sets it when that box cannot be scrolled (null for a scroller)
  type Clip = { box: Box; cut: Record<keyof Box, Element | null>; scrolled: boolean; fixed: boolean }
  const faults = new Map<string, string[]>()
  const note = (kind: string, line: string) => {
    const list = faults.get(kind) ?? []
    if (list.length < 3) list.push(line)
    faults.set(kind, list)
  }
  const vw = Math.min(document.documentElement.clientWidth, window.innerWidth)
  const vh = window.innerHeight
  const short = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim()
    return JSON.stringify(t.length > 24 ? `${t.slice(0, 24)}…` : t)
  }

  const say = (el: Element) => `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`

  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)
  if (wide > vw + 1) note('wide', `page ${wide}px wide in a ${vw}px window`)

  // a box the size of the screen that scrolls down and also sideways is the page scrolling sideways
  for (const el of document.querySelectorAll('body *')) {
    if (el.scrollWidth <= el.clientWidth + 1 || el.scrollHeight <= el.clientHeight + 1 || el.clientWidth < vw * 0.9) continue
    const s = getComputedStyle(el)
    if (/auto|scroll/.test(s.overflowX) && /auto|scroll/.test(s.overflowY) && el.checkVisibility()) {
      note('wide', `a screen-wide box scrolls sideways (${el.scrollWidth}px of ${el.clientWidth}px)`)
    }
  }

  const styles = new Map<Element, CSSStyleDeclaration>()
  const style = (el: Element) => {
    let s = styles.get(el)
    if (!s) styles.set(el, (s = getComputedStyle(el)))
    return s
  }
  const makesBlock = (s: CSSStyleDeclaration) => s.transform !== 'none' || s.filter !== 'none' || s.perspective !== 'none' || /paint|layout|strict|content/.test(s.contain)
  const clips = new Map<Element, Clip>()
  // the box an element's content is clipped to by the boxes it is drawn inside
  const clipOf = (start: Element): Clip => {
    const known = clips.get(start)
    if (known) return known
    const clip: Clip = { box: { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity }, cut: { l: null, t: null, r: null, b: null }, scrolled: false, fixed: false }
    let need: 'any' | 'positioned' | 'fixed' = 'any'
    for (let el: Element | null = start; el && el !== document.documentElement; el = el.parentElement) {
      const s = style(el)
      const reaches = need === 'any' || (need === 'positioned' && (s.position !== 'static' || makesBlock(s))) || (need === 'fixed' && makesBlock(s))
      if (!reaches) continue
      if (el !== document.body && (s.overflowX !== 'visible' || s.overflowY !== 'visible')) {
        const r = el.getBoundingClientRect()
        const l = r.left + el.clientLeft
        const t = r.top + el.clientTop
        const scrollsX = /auto|scroll/.test(s.overflowX) || el.scrollLeft !== 0
        const scrollsY = /auto|scroll/.test(s.overflowY) || el.scrollTop !== 0
        if (el.scrollTop !== 0) clip.scrolled = true
        const edge = (side: keyof Box, value: number, scrolls: boolean) => {
          // client sizes are whole pixels: a box is inside another only by more than rounding
          const inner = side === 'l' || side === 't' ? value > clip.box[side] + 1 : value < clip.box[side] - 1
          if (!inner) return
          clip.box[side] = value
          clip.cut[side] = scrolls ? null : el
        }
        if (s.overflowX !== 'visible') {
          edge('l', l, scrollsX)
          edge('r', l + el.clientWidth, scrollsX)
        }
        if (s.overflowY !== 'visible') {
          edge('t', t, scrollsY)
          edge('b', t + el.clientHeight, scrollsY)
        }
      }
      if (s.position === 'fixed') clip.fixed = true
      need = s.position === 'fixed' ? 'fixed' : s.position === 'absolute' ? 'positioned' : 'any'
    }
    if (window.scrollY !== 0 && !clip.fixed) clip.scrolled = true
    clips.set(start, clip)
    return clip
  }
  const between = (el: Element, top: Element | null, test: (s: CSSStyleDeclaration) => boolean) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (test(style(e))) return true
      if (e === top) break
    }
    return false
  }
  const meet = (a: Box, b: Box): Box => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) })
  const area = (a: Box) => a.r - a.l > 1 && a.b - a.t > 1
  // where the letters are: a line's box reaches past them into the space between lines, so tight
  // lines, and turned texts set side by side, touch at their rims
  const ink = (a: Box): Box => {
    const m = 0.2 * Math.min(a.b - a.t, a.r - a.l)
    return { l: a.l + m, r: a.r - m, t: a.t + m, b: a.b - m }
  }
  const opaque = (el: Element) => {
    const s = style(el)
    if (s.backgroundImage !== 'none') return true
    const m = s.backgroundColor.match(/rgba?\(([^)]+)\)/)
    if (!m) return false
    const parts = m[1].split(/[,\s/]+/).filter(Boolean)
    return parts.length < 4 || Number(parts[3]) >= 0.5
  }
  const bars = [...document.querySelectorAll(opts.titleBar)].filter((el) => el.checkVisibility() && style(el).position === 'fixed')
  const inBar = (el: Element) => bars.some((bar) => bar.contains(el))
  // the element drawn over the other at a point of both, and whether an opaque box lies between them
  const stackAt = (x: number, y: number) => document.elementsFromPoint(x, y)
  const depth = (stack: Element[], el: Element) => {
    const at = stack.indexOf(el)
    if (at >= 0) return at
    return stack.findIndex((e) => e.contains(el))
  }
  // the upper text's own box counts: a row with a background hides what lies under it
  const hiddenBetween = (stack: Element[], lower: number, lowerEl: Element) =>
    stack.slice(0, lower).some((e) => !e.contains(lowerEl) && opaque(e))

  const turned = (el: Element) => {
    if (!(el instanceof SVGGraphicsElement)) return false
    if (el.closest('textPath')) return true
    const m = el.getScreenCTM()
    return !!m && (Math.abs(m.b) > 1e-3 || Math.abs(m.c) > 1e-3)
  }

  type Line = { box: Box; el: Element; node: Text; clip: Clip }
  const lines: Line[] = []
  const limit = vh * opts.screens
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!node.data.trim()) continue
    const el = node.parentElement
    if (!el || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE|TITLE|OPTION)$/.test(el.tagName)) continue
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    if (el.closest(opts.exempt)) continue
    const clip = clipOf(el)
    range.selectNodeContents(node)
    for (const rect of range.getClientRects()) {
      if (rect.width < 1 || rect.height < 1 || rect.top > limit) continue
      const full: Box = { l: rect.left, t: rect.top, r: rect.right, b: rect.bottom }
      const seen = meet(full, clip.box)
      if (!area(seen)) continue
      const text = short(node.data)
      if (seen.r > vw + 1 || seen.l < -1) note('edge', `text past the screen's edge (${Math.round(seen.l)}..${Math.round(seen.r)}px): ${text}`)
      const vertical = style(el).writingMode.startsWith('vertical')
      const band = ink(full)
      // a line ends in an ellipsis along its own direction; clamped lines end in one across it
      const ellipsis = (top: Element) => between(el, top, (s) => s.textOverflow === 'ellipsis')
      const clamped = (top: Element) => between(el, top, (s) => s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
      const cutSide = band.r > clip.box.r && band.l < clip.box.r ? clip.cut.r : band.l < clip.box.l && band.r > clip.box.l ? clip.cut.l : null
      if (cutSide && !(vertical ? clamped(cutSide) : ellipsis(cutSide))) note('cut', `text cut at the side without an ellipsis by ${say(cutSide)}: ${text}`)
      // a letter's box holds room above and below the letter: only a deeper cut reaches it
      const rim = 0.3 * Math.min(full.b - full.t, full.r - full.l)
      const [top, bottom] = [full.t + rim, full.b - rim]
      const cutTop = top < clip.box.t - 1 && bottom > clip.box.t + 1 ? clip.cut.t : null
      const cutBottom = bottom > clip.box.b + 1 && top < clip.box.b - 1 ? clip.cut.b : null
      const cutAt = cutTop ?? cutBottom
      if (cutAt && !(vertical ? ellipsis(cutAt) : clamped(cutAt))) note('cut', `text cut at the ${cutTop ? 'top' : 'bottom'} by ${say(cutAt)}: ${text}`)
      // the box of a turned text, or one set along a curve, is wider than its letters: it is checked for cuts, not for overlaps
      if (!turned(el)) lines.push({ box: meet(band, clip.box), el, node, clip })
    }
  }

  // texts under the fixed title bar, at the top of the page
  for (const bar of bars) {
    const r = bar.getBoundingClientRect()
    const box: Box = { l: r.left, t: r.top, r: r.right, b: r.bottom }
    for (const line of lines) {
      if (line.clip.scrolled || inBar(line.el)) continue
      const both = meet(line.box, box)
      if (!area(both)) continue
      const stack = stackAt((both.l + both.r) / 2, (both.t + both.b) / 2)
      const barAt = depth(stack, bar)
      const textAt = depth(stack, line.el)
      if (barAt >= 0 && (textAt < 0 || barAt < textAt)) note('under', `text under the title bar: ${short(line.node.data)}`)
    }
  }

  // texts on texts: lines sorted by their top, each compared with those that start above its bottom
  const usable = lines.filter((l) => area(l.box))
  usable.sort((a, b) => a.box.t - b.box.t)
  for (let i = 0; i < usable.length; i++) {
    const a = usable[i]
    for (let j = i + 1; j < usable.length && usable[j].box.t < a.box.b; j++) {
      const b = usable[j]
      if (a.node === b.node) continue
      const both = meet(a.box, b.box)
      if (!area(both)) continue
      const stack = stackAt((both.l + both.r) / 2, (both.t + both.b) / 2)
      const da = depth(stack, a.el)
      const db = depth(stack, b.el)
      if (da < 0 || db < 0) continue
      const [lower, lowerEl] = da <= db ? [db, b.el] : [da, a.el]
      if (hiddenBetween(stack, lower, lowerEl)) continue
      note('overlap', `texts on each other: ${short(a.node.data)} and ${short(b.node.data)}`)
    }
  }

  for (const img of document.images) {
    if (!img.getAttribute('src') || !img.complete || img.naturalWidth > 0) continue
    if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const r = img.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    if (!area(meet({ l: r.left, t: r.top, r: r.right, b: r.bottom }, clipOf(img).box))) continue
    note('image', `broken picture: ${img.getAttribute('src')!.slice(0, 80)}`)
  }

  const shown = [document.body.innerText]
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.type !== 'hidden' && field.checkVisibility()) shown.push(field.value, field.placeholder)
  }
  const leaked = shown.join('\n').match(/\b(NaN|undefined|null)\b|\[object Object\]|Invalid Date/)
  if (leaked) note('value', `shows ${JSON.stringify(leaked[0])}`)

  return [...faults.values()].flat()
}

/** 10,000 characters of words, an unbroken run and right-to-left marks. */
export const LONG_TEXT = ('长文本 ' + 'W'.repeat(40) + ' \u202Eابجد\u202C ').repeat(200).slice(0, 10_000)
/** 4,000 letters without a break. */
export const UNBROKEN = 'M'.repeat(4_000)
/** A short text with a right-to-left override left open. */
export const RTL_TEXT = '\u202Eمرحبا abc 123'

/** Waits until every picture of the page has loaded or failed. */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}
