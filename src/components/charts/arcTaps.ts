// Taps on the texts of a round chart, decided by where the finger touched. A browser moves a touch
// tap onto the nearby element it finds likeliest (here often the sector below a curved text), so
// the chart takes every click itself, at the point of the finger, and finds the text there.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { arcTextAt, type ArcTextSpan, type Point } from '@/graphics/svgArc'

export interface ArcTapTarget {
  /** where the text lies now; null while it is not tappable or not drawn */
  span(): ArcTextSpan | null
  /** the element that holds the text and takes its focus */
  el(): Element | null
  tap(): void
}

const ARC_TAPS: InjectionKey<Set<ArcTapTarget>> = Symbol('arcTaps')

/** The listeners for the chart's svg element; its tappable arc texts register with it. */
export function useArcTaps() {
  const targets = new Set<ArcTapTarget>()
  provide(ARC_TAPS, targets)
  // where the pointer of the gesture under way went down and up: the touch point, unmoved
  let finger: Point | null = null

  const follow = (e: PointerEvent) => {
    finger = { x: e.clientX, y: e.clientY }
  }

  function click(e: MouseEvent) {
    const list = [...targets]
    // a click without a pointer (keyboard, assistive technology) names its text by its target
    if (e.detail === 0) {
      list.find((t) => t.span() && t.el()?.contains(e.target as Node))?.tap()
      return
    }
    const at = finger ?? { x: e.clientX, y: e.clientY }
    finger = null
    const ctm = (e.currentTarget as SVGGraphicsElement).getScreenCTM()
    if (!ctm) return
    const p = new DOMPoint(at.x, at.y).matrixTransform(ctm.inverse())
    list[arcTextAt(list.map((t) => t.span()), { x: p.x, y: p.y })]?.tap()
  }

  return {
    pointerdown: follow,
    pointerup: follow,
    click,
  }
}

/** Registers an arc text with the chart it is drawn in, while it is mounted. */
export function useArcTapTarget(target: ArcTapTarget): void {
  const targets = inject(ARC_TAPS, null)
  targets?.add(target)
  onBeforeUnmount(() => targets?.delete(target))
}
