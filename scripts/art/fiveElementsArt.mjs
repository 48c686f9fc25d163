// The vector drawings of the five-elements pictures. Each is drawn on its own view box and rendered
// at the size given with it.

export const COLOURS = { fire: '#a02f3a', water: '#59a4d1', metal: '#d7b836', earth: '#c69465', wood: '#759165' }

// Start form intro: a warm ground with the five elements as a ring of discs on the right.
function introBackground() {
  const cx = 880
  const cy = 285
  const r = 170
  const order = [
    ['火', COLOURS.fire],
    ['土', COLOURS.earth],
    ['金', COLOURS.metal],
    ['水', COLOURS.water],
    ['木', COLOURS.wood],
  ]
  const spots = order.map(([ch, colour], i) => {
    const a = (-90 + i * 72) * (Math.PI / 180)
    return { ch, colour, x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) }
  })
  const ring = spots.map((s, i) => {
    const n = spots[(i + 1) % 5]
    return `<line x1="${s.x}" y1="${s.y}" x2="${n.x}" y2="${n.y}" stroke="#e6d3bf" stroke-width="6"/>`
  })
  const star = spots.map((s, i) => {
    const n = spots[(i + 2) % 5]
    return `<line x1="${s.x}" y1="${s.y}" x2="${n.x}" y2="${n.y}" stroke="#efe2d4" stroke-width="4" stroke-dasharray="14 12"/>`
  })
  const discs = spots.map(
    (s) =>
      `<circle cx="${s.x}" cy="${s.y}" r="58" fill="${s.colour}" opacity="0.88"/><text x="${s.x}" y="${s.y + 22}" font-size="62" fill="#fff" text-anchor="middle">${s.ch}</text>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1125 570">
  <rect width="1125" height="570" fill="#fbf6f0"/>
  <circle cx="${cx}" cy="${cy}" r="250" fill="#f8efe5"/>
  ${ring.join('')}${star.join('')}${discs.join('')}
</svg>`
}

export const PICTURES = [{ file: 'dxwxzc-d@3x.png', svg: introBackground(), width: 1125, height: 570 }]
