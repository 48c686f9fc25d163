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

// A canvas the size of its container, with the renderer's default radius, opacity and gradient.
export const heatMapKit: HeatMapKit = {
  create({ container }) {
    const canvas = document.createElement('canvas')
    canvas.width = container.clientWidth || 1
    canvas.height = container.clientHeight || 1
    canvas.style.position = 'absolute'
    canvas.style.left = '0'
    canvas.style.top = '0'
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative'
    container.appendChild(canvas)
    const heat = new SimpleHeat(canvas)
    return {
      setData({ max, min, data }) {
        const span = max - min || 1
        heat.max(1)
        heat.data(data.map((p) => [p.x, p.y, Math.max(0, Math.min(1, (p.value - min) / span))] as [number, number, number]))
        heat.draw()
      },
    }
  },
}
