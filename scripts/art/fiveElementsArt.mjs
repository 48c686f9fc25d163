// The vector drawings of the five-elements pictures. Each is drawn on its own view box and rendered
// at the size given with it.

export const COLOURS = { fire: '#a02f3a', water: '#59a4d1', metal: '#d7b836', earth: '#c69465', wood: '#759165' }

// Start form intro: a warm ground with the five elements as a ring of discs on the right.
function introBackground() {
  // The ring sits right of the middle of the 1125 wide box, which leaves the left side free of
  // drawing.
  const cx = 880
  const cy = 285
  const r = 170
  // The order sets the places clockwise from the top, and both sets of lines below count on it.
  const order = [
    ['火', COLOURS.fire],
    ['土', COLOURS.earth],
    ['金', COLOURS.metal],
    ['水', COLOURS.water],
    ['木', COLOURS.wood],
  ]
  const spots = order.map(([ch, colour], i) => {
    // SVG's y axis points down, so -90 degrees is the top and growing angles run clockwise in
    // steps of 72: fire at -90, earth at -18.
    const a = (-90 + i * 72) * (Math.PI / 180)
    return { ch, colour, x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) }
  })
  // Neighbours joined in a closed ring give the cycle in which each element feeds the next; the
  // remainder by 5 links wood back to fire.
  const ring = spots.map((s, i) => {
    const n = spots[(i + 1) % 5]
    return `<line x1="${s.x}" y1="${s.y}" x2="${n.x}" y2="${n.y}" stroke="#e6d3bf" stroke-width="6"/>`
  })
  // Skipping one place gives the controlling cycle, fire to metal to wood to earth to water and
  // back to fire, as a dashed star.
  const star = spots.map((s, i) => {
    const n = spots[(i + 2) % 5]
    return `<line x1="${s.x}" y1="${s.y}" x2="${n.x}" y2="${n.y}" stroke="#efe2d4" stroke-width="4" stroke-dasharray="14 12"/>`
  })
  // This text has no central baseline, so 22 units are added to y to bring the 62 unit characters
  // down to the disc's middle.
  const discs = spots.map(
    (s) =>
      `<circle cx="${s.x}" cy="${s.y}" r="58" fill="${s.colour}" opacity="0.88"/><text x="${s.x}" y="${s.y + 22}" font-size="62" fill="#fff" text-anchor="middle">${s.ch}</text>`,
  )
  // SVG paints in document order: the discs come last to cover the line ends that meet at their
  // centres.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1125 570">
  <rect width="1125" height="570" fill="#fbf6f0"/>
  <circle cx="${cx}" cy="${cy}" r="250" fill="#f8efe5"/>
  ${ring.join('')}${star.join('')}${discs.join('')}
</svg>`
}


const GREY = '#666'
const LINE = '#c9c9c9'
/**
 * Width of the view box that svgOf gives a drawing; the centre x of 315 used below is half of it.
 */
const W = 630

/**
 * The body goes in as it stands, so callers must pass valid SVG. The white ground is painted
 * first, beneath it.
 */
const svgOf = (h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${h}"><rect width="${W}" height="${h}" fill="#fff"/>${body}</svg>`
/**
 * With the central baseline, y is the middle of the characters, not their foot. The string is not
 * escaped, so it must be valid XML text.
 */
const txt = (x, y, s, size = 26, fill = '#333', anchor = 'middle', extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${s}</text>`
/**
 * The default white fill hides whatever was drawn beneath; pass 'none' for an outline alone.
 */
const circle = (cx, cy, r, stroke, fill = '#fff', width = 3) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
const line = (x1, y1, x2, y2, stroke = LINE, width = 2, extra = '') =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" ${extra}/>`
/**
 * Degrees run clockwise from the right: polar(315, 315, 190, -60) gives about [410, 150], up and
 * to the right.
 */
const polar = (cx, cy, r, deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)]
/**
 * The head's two back corners lie 16 units from the tip, 0.45 radians either side of the shaft. An
 * arrow pointing right gets corners about 14 back and 7 above and below.
 */
const arrow = (x1, y1, x2, y2, colour) => {
  const a = Math.atan2(y2 - y1, x2 - x1)
  const p1 = [x2 - 16 * Math.cos(a - 0.45), y2 - 16 * Math.sin(a - 0.45)]
  const p2 = [x2 - 16 * Math.cos(a + 0.45), y2 - 16 * Math.sin(a + 0.45)]
  return `${line(x1, y1, x2, y2, colour, 3)}<path d="M${x2} ${y2}L${p1[0]} ${p1[1]}L${p2[0]} ${p2[1]}z" fill="${colour}"/>`
}

// Introductions: the element's compass, its character at the centre, its virtue and tool on the rim.
function emblem(ch, colour, virtue, tool) {
  const cx = 315
  const cy = 210
  // A tick falls on every 15 degrees; each third one, at multiples of 45, reaches further in and
  // is thicker. All stay between the rings of radius 130 and 176.
  const ticks = Array.from({ length: 24 }, (_, i) => {
    const [x1, y1] = polar(cx, cy, 168, i * 15)
    const [x2, y2] = polar(cx, cy, i % 3 === 0 ? 150 : 158, i * 15)
    return line(x1, y1, x2, y2, colour, i % 3 === 0 ? 4 : 2)
  }).join('')
  // The half step of 22.5 degrees puts the spokes between the long ticks and keeps them off the
  // vertical needle.
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const [x1, y1] = polar(cx, cy, 66, i * 45 + 22.5)
    const [x2, y2] = polar(cx, cy, 128, i * 45 + 22.5)
    return line(x1, y1, x2, y2, colour, 2, 'opacity="0.5"')
  }).join('')
  const needle = `<path d="M${cx} ${cy - 138}L${cx + 14} ${cy - 70}L${cx - 14} ${cy - 70}z" fill="${colour}"/><path d="M${cx} ${cy + 138}L${cx + 14} ${cy + 70}L${cx - 14} ${cy + 70}z" fill="${colour}" opacity="0.45"/>`
  // A long tool name gets smaller type to stay clear of the compass: five characters at 32 would
  // start near x 455, while the ring reaches about 466 at that height.
  return svgOf(
    420,
    `${circle(cx, cy, 176, colour, '#fff', 5)}${circle(cx, cy, 130, colour, '#fff', 2)}${ticks}${spokes}${needle}
     ${circle(cx, cy, 62, colour, colour, 0)}${txt(cx, cy, ch, 64, '#fff')}
     ${txt(95, 120, virtue, 34, colour)}${txt(95, 160, `${ch}德`, 24, GREY)}
     ${txt(535, 300, tool, tool.length > 3 ? 26 : 32, colour)}${txt(535, 338, '工具', 22, GREY)}`,
  )
}

// Fire: the problem-and-opportunity wheel, its drawing pattern and a worked example.
function wheel(h, problems, chances, withArrows) {
  const cx = 315
  const cy = h / 2
  // Leaves at least 20 units above and below: a height of 460 gives the full 200, and one under
  // 440 shrinks the wheel.
  const r = Math.min(200, h / 2 - 20)
  const fire = COLOURS.fire
  // Spreads the texts over 0.9 of the radius: at height 460 three items land at y 130, 220 and
  // 310, and a single one is moved to the middle, 220. An empty list gives no text.
  const rows = (items, x, anchor) =>
    items.map((s, i) => txt(x, cy - r * 0.5 + (i * r) / Math.max(1, items.length - 1 || 1) * 0.9 + (items.length === 1 ? r * 0.45 : 0), s, 22, '#333', anchor)).join('')
  const arrows = withArrows
    ? problems.map((_, i) => {
        // Three problems at height 460 give 130, 220 and 310 again, so each arrow runs level with
        // its pair of texts, in the gap they leave around the dividing line.
        const y = cy - r * 0.5 + (i * r) / Math.max(1, problems.length - 1) * 0.9
        return arrow(cx - 30, y, cx + 30, y, fire)
      }).join('')
    : ''
  // The tint over the left half covers part of the line and rim, so both are drawn again on top,
  // the circle with no fill to keep the tint visible.
  return svgOf(
    h,
    `${circle(cx, cy, r, fire, '#fff', 4)}${line(cx, cy - r, cx, cy + r, fire, 3)}
     <path d="M${cx} ${cy - r}A${r} ${r} 0 0 0 ${cx} ${cy + r}z" fill="#fbeff0"/>
     ${line(cx, cy - r, cx, cy + r, fire, 3)}${circle(cx, cy, r, fire, 'none', 4)}
     ${txt(cx - r - 40, cy, '问', 30, fire)}${txt(cx - r - 40, cy + 36, '题', 30, fire)}
     ${txt(cx + r + 40, cy, '机', 30, fire)}${txt(cx + r + 40, cy + 36, '会', 30, fire)}
     ${rows(problems, cx - 40, 'end')}${rows(chances, cx + 40, 'start')}${arrows}`,
  )
}

// Water: the three gates side by side with arrows from one to the next.
function gates(h, contents) {
  const water = COLOURS.water
  const names = ['问题门', '规律门', '实践门']
  const body = names
    .map((name, i) => {
      // Gates 160 wide start at x 30, 235 and 440, which leaves gaps of 45 and equal margins of
      // 30.
      const x = 30 + i * 205
      const gate = `<path d="M${x} ${h - 40}V130A80 80 0 0 1 ${x + 160} 130V${h - 40}z" fill="#eef6fb" stroke="${water}" stroke-width="4"/>`
      const label = txt(x + 80, 96, name, 28, water)
      // A gate with no entry in contents stays empty. Lines are 40 apart from y 170, so at height
      // 400 five fit above the gate's foot.
      const lines = (contents[i] ?? []).map((s, j) => txt(x + 80, 170 + j * 40, s, 21, '#333')).join('')
      // The last gate has no arrow; the others' arrows stop 4 units short of the gate on either
      // side.
      const next = i < 2 ? arrow(x + 164, h / 2 + 20, x + 201, h / 2 + 20, water) : ''
      return gate + label + lines + next
    })
    .join('')
  return svgOf(h, body)
}

// Metal: a matter in the centre, its parts around it, and with `roots` the three layers under each part.
function root(h, centre, parts, roots) {
  const metal = COLOURS.metal
  const cx = 315
  // With roots the centre moves to the top, to make room for the layers below.
  const cy = roots ? 76 : h / 2
  const spots = parts.map((p, i) => {
    const deg = roots ? 150 + (i * 240) / (parts.length - 1) - 120 + 90 : i * (360 / parts.length) - 90
    const rr = roots ? 0 : 150
    // With roots the parts stand in a row, four of them at x 90, 240, 390 and 540, and there must
    // be at least two, since the spacing divides by one less than their number. Without roots they
    // circle the centre from the top.
    const [x, y] = roots ? [90 + i * (450 / (parts.length - 1)), cy + 116] : polar(cx, cy, rr, deg)
    return { p, x, y }
  })
  // Links run from centre to centre and are painted before the nodes, which cover their ends.
  const links = spots.map((s) => line(cx, cy, s.x, s.y, metal, 3)).join('')
  const nodes = spots.map((s) => `${circle(s.x, s.y, 46, metal, '#fdf8e6', 3)}${txt(s.x, s.y, s.p, s.p.length > 2 ? 20 : 24)}`).join('')
  // roots runs parallel to parts: each part needs its own list, or the inner map throws.
  const layers = roots
    ? spots
        .map((s, i) =>
          roots[i]
            .map((r, j) => {
              const y = s.y + 100 + j * 84
              // The first dashed link starts at the node's rim, later ones at the foot of the box
              // above: with boxes centred on 292 and 376, the second link starts at 314.
              const from = j === 0 ? s.y + 46 : y - 84 + 22
              return `${line(s.x, from, s.x, y - 22, '#b99b25', 3, 'stroke-dasharray="6 5"')}<rect x="${s.x - 62}" y="${y - 22}" width="124" height="44" rx="8" fill="#fff" stroke="${metal}" stroke-width="2"/>${txt(s.x, y, r, r.length > 4 ? 17 : 20)}`
            })
            .join(''),
        )
        .join('')
    : ''
  return svgOf(h, `${links}${circle(cx, cy, 64, metal, metal, 0)}${txt(cx, cy, centre, centre.length > 3 ? 22 : 28, '#fff')}${nodes}${layers}`)
}

// Earth: a theme in the centre, numbered entries clockwise from the upper right, a square around.
function ground(theme, entries) {
  const earth = COLOURS.earth
  const cx = 315
  const cy = 315
  const n = entries.length
  const body = entries
    .map((e, i) => {
      // The first entry sits at -60 degrees, the upper right; eight entries follow each other at
      // 45 degree steps.
      const deg = -60 + (i * 360) / n
      const [x, y] = polar(cx, cy, 190, deg)
      // The link starts just outside the theme's disc of radius 80 and ends under the entry's own
      // circle. At this distance up to eleven entries fit without touching.
      const [lx, ly] = polar(cx, cy, 84, deg)
      return `${line(lx, ly, x, y, earth, 2)}${circle(x, y, 50, earth, '#f9f1e9', 3)}${txt(x, y - 14, String(i + 1), 18, earth)}${txt(x, y + 12, e, e.length > 3 ? 16 : 20)}`
    })
    .join('')
  return svgOf(630, `<rect x="20" y="20" width="590" height="590" fill="none" stroke="${earth}" stroke-width="4"/>${circle(cx, cy, 262, earth, 'none', 2)}${body}${circle(cx, cy, 80, earth, earth, 0)}${txt(cx, cy, theme, theme.length > 3 ? 24 : 30, '#fff')}`)
}

// Wood: seven circles around the theme, six small ones around each.
function microString(theme, aspects) {
  const wood = COLOURS.wood
  const cx = 315
  const cy = 315
  const body = Array.from({ length: 7 }, (_, i) => {
    const deg = -90 + (i * 360) / 7
    const [x, y] = polar(cx, cy, 200, deg)
    // The small circles turn with their group, starting 30 degrees off its outward direction, so
    // the line from the theme passes between two of them.
    const smalls = Array.from({ length: 6 }, (_, j) => {
      const [sx, sy] = polar(x, y, 60, deg + 30 + j * 60)
      return `${circle(sx, sy, 14, wood, '#fff', 2)}${txt(sx, sy, String(j + 1), 13, wood)}`
    }).join('')
    // Without aspects, or where one is missing, the circle shows its number from 1 to 7 in the
    // element's colour instead of a name.
    const name = aspects?.[i] ?? ''
    return `${line(cx, cy, x, y, wood, 2, 'opacity="0.6"')}${smalls}${circle(x, y, 38, wood, '#eef3eb', 3)}${txt(x, y, name || String(i + 1), name ? 20 : 24, name ? '#333' : wood)}`
  }).join('')
  return svgOf(630, `${body}${circle(cx, cy, 70, wood, wood, 0)}${txt(cx, cy, theme, theme.length > 2 ? 26 : 30, '#fff')}`)
}

/**
 * The drawings are built as strings once, when the module loads. Width and height give the
 * rendered size, so they must keep the view box's proportions: the height passed to wheel, gates
 * or root is repeated here, and ground and microString are fixed at 630.
 */
export const PICTURES = [
  { file: 'dxwxzc-d@3x.png', svg: introBackground(), width: 1125, height: 570 },
  { file: 'fireCompassIntro.png', svg: emblem('火', COLOURS.fire, '奉献', '问题机会轮'), width: W, height: 420 },
  { file: 'waterCompassIntro.png', svg: emblem('水', COLOURS.water, '长久', '三门系统'), width: W, height: 420 },
  { file: 'metalCompassIntro.png', svg: emblem('金', COLOURS.metal, '承担', '根'), width: W, height: 420 },
  { file: 'earthCompassIntro.png', svg: emblem('土', COLOURS.earth, '土壤', '地盘'), width: W, height: 420 },
  { file: 'woodCompassIntro.png', svg: emblem('木', COLOURS.wood, '草根', '微弦'), width: W, height: 420 },
  { file: 'fireCompassApply1.png', svg: wheel(460, [], [], false), width: W, height: 460 },
  { file: 'fireCompassApply2.png', svg: wheel(460, ['问题1', '问题2', '问题3'], ['机会1', '机会2', '机会3'], true), width: W, height: 460 },
  { file: 'fireCompassApply3.png', svg: wheel(460, ['睡得太晚', '工作太忙', '运动太少'], ['早睡早起', '理清次序', '饭后散步'], true), width: W, height: 460 },
  { file: 'waterCompassApply1.png', svg: gates(400, [['写下问题'], ['找出规律'], ['定下行动']]), width: W, height: 400 },
  { file: 'waterCompassApply2.png', svg: gates(400, [['总是熬夜', '白天没精神'], ['睡前看手机', '就会睡晚'], ['十点以后', '手机放客厅']]), width: W, height: 400 },
  { file: 'metalCompassApply1.png', svg: root(440, '事情', ['人', '时间', '方法', '结果']), width: W, height: 440 },
  { file: 'metalCompassApply2.png', svg: root(520, '事情', ['人', '时间', '方法', '结果'], Array(4).fill(['背景', '原因', '原理'])), width: W, height: 520 },
  {
    file: 'metalCompassApply3.png',
    svg: root(520, '不爱运动', ['自己', '时间', '方法', '效果'], [
      ['久坐办公', '觉得累', '身体缺动'],
      ['下班太晚', '安排不当', '先紧后松'],
      ['没有伙伴', '一人坚持难', '结伴更易'],
      ['见效慢', '急于求成', '贵在坚持'],
    ]),
    width: W,
    height: 520,
  },
  { file: 'earthCompassApply1.png', svg: ground('主题', ['条目', '条目', '条目', '条目', '条目', '条目', '条目', '条目']), width: W, height: 630 },
  { file: 'earthCompassApply2.png', svg: ground('家庭健康', ['饮食', '睡眠', '运动', '情绪', '体检', '居住', '作息', '陪伴']), width: W, height: 630 },
  { file: 'woodCompassApply1.png', svg: microString('主题'), width: W, height: 630 },
  { file: 'woodCompassApply2.png', svg: microString('养生', ['饮食', '睡眠', '运动', '情绪', '作息', '环境', '学习']), width: W, height: 630 },
]
