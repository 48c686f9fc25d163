// The one way to the heat-map renderer. Points come in a fixed grid space of 143 by 332 px, the
// map's size when one rem is 75 px; they are scaled to the container's measured size, and the
// renderer's default radius and blur with them, so a map looks alike on every phone width.
import SimpleHeat from 'simpleheat'

export interface HeatPoint {
  x: number
  y: number
  value: number
}

export interface HeatMap {
  setData(data: { max: number; min: number; data: HeatPoint[] }): void
}

export interface HeatMapKit {
  create(settings: { container: HTMLElement }): HeatMap
}

export const GRID_WIDTH = 143
export const GRID_HEIGHT = 332
const RADIUS = 25
const BLUR = 15

// The canvas is sized here, once: a container inside a hidden kept-alive view measures 0 by 0, so
// a map created while shown keeps drawing right when its data lands later.
export const heatMapKit: HeatMapKit = {
  create({ container }) {
    const w = container.clientWidth
    const h = container.clientHeight
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(w * ratio))
    canvas.height = Math.max(1, Math.round(h * ratio))
    canvas.style.position = 'absolute'
    canvas.style.left = '0'
    canvas.style.top = '0'
    canvas.style.width = `${w}px`
    canvas.style.height = `${h}px`
    const position = getComputedStyle(container).position
    if (!position || position === 'static') container.style.position = 'relative'
    container.appendChild(canvas)
    const sx = (canvas.width / GRID_WIDTH) || 0
    const sy = (canvas.height / GRID_HEIGHT) || 0
    const heat = new SimpleHeat(canvas)
    heat.radius(RADIUS * sx, BLUR * sx)
    return {
      setData({ max, min, data }) {
        const span = max - min
        // nothing to show, or a scale that would make every alpha NaN
        if (!(span > 0) || !Number.isFinite(span)) {
          heat.clear().draw()
          return
        }
        heat.max(1)
        heat.data(
          data
            .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.value))
            .map((p) => [p.x * sx, p.y * sy, Math.max(0, Math.min(1, (p.value - min) / span))] as [number, number, number]),
        )
        heat.draw()
      },
    }
  },
}
