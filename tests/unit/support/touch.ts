// Synthetic touch events for gesture code under happy-dom, with client and page coordinates.
export function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const points = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y, pageX: x, pageY: y }]
  Object.defineProperty(event, 'touches', { value: points })
  el.dispatchEvent(event)
  return event
}

/** A finger moving from (100, 100) by (dx, dy) in four moves, then lifted; returns the moves. */
export function drag(el: Element, dx: number, dy: number): Event[] {
  touch(el, 'touchstart', 100, 100)
  const moves = [0.25, 0.5, 0.75, 1].map((f) => touch(el, 'touchmove', 100 + dx * f, 100 + dy * f))
  touch(el, 'touchend', 0, 0)
  return moves
}
