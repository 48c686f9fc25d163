// The self-tests' pictures: tab cards, start screens, option markers, element and constitution
// badges. Run: node scripts/art/selftest.mjs
import { renderPictures } from './render.mjs'

const ACCENT = '#c69465'
const FONT = "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif"
// wood, fire, earth, metal, water
const ELEMENTS = [
  { char: '木', file: 'mu@3x', color: '#759165' },
  { char: '火', file: 'huo@3x', color: '#a02f3a' },
  { char: '土', file: 'tu@3x', color: '#c69465' },
  { char: '金', file: 'jin@3x', color: '#d7b836' },
  { char: '水', file: 'shui@3x', color: '#59a4d1' },
]

/**
 * Gives the point at an angle on a circle, with 0 degrees at the top and angles growing clockwise,
 * because SVG's y axis points down. So polar(930, 255, 140, 0) is about (930, 115) and 90 degrees
 * gives (1070, 255). The drawings below are built while the module loads, so this and the
 * constants above must be declared before them.
 */
const polar = (cx, cy, r, deg) => {
  const a = ((deg - 90) * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

/** A card of the self-test tab: a warm wash, the art on its right-hand part. */
const card = (tint, art) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1125 510">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#fff"/><stop offset="0.5" stop-color="#fff"/><stop offset="1" stop-color="${tint}"/>
    </linearGradient>
  </defs>
  <rect width="1125" height="510" fill="url(#wash)"/>
  <circle cx="930" cy="255" r="230" fill="${tint}" opacity="0.55"/>
  ${art}
</svg>`

// five elements in their generating ring
const ring = (() => {
  // Steps of 72 degrees spread five discs over the full circle, clockwise from the top in the
  // order of ELEMENTS. Reordering that list would change the sequence the ring shows.
  const dots = ELEMENTS.map((e, i) => {
    const [x, y] = polar(930, 255, 140, i * 72)
    return `<circle cx="${x}" cy="${y}" r="48" fill="${e.color}"/>
      <text x="${x}" y="${y + 17}" font-family="${FONT}" font-size="48" font-weight="700" fill="#fff" text-anchor="middle">${e.char}</text>`
  })
  // The dashed circle comes first so that the discs cover it where they meet. The result is a bare
  // fragment in the coordinates of card, centred on its tinted disc at (930, 255).
  return `<circle cx="930" cy="255" r="140" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-dasharray="14 12"/>${dots.join('')}`
})()

// a person in profile with the five elements as petals above the head
const person = (() => {
  // The petals fan from -60 to 60 degrees in steps of 30, so the third stands straight above the
  // head at (930, 52). Another element would continue the fan to the right and unbalance it.
  const petals = ELEMENTS.map((e, i) => {
    const [x, y] = polar(930, 170, 118, -60 + i * 30)
    return `<circle cx="${x}" cy="${y}" r="26" fill="${e.color}" opacity="0.9"/>`
  })
  return `<circle cx="930" cy="210" r="72" fill="#e9d2b9"/>
    <path d="M810 470c8-110 60-170 120-170s112 60 120 170z" fill="#e9d2b9"/>
    <path d="M900 210a30 30 0 0 0 60 0" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/>
    ${petals.join('')}`
})()

// a figure in the middle of nine discs
const NINE = ['#8fb08a', '#d9b37c', '#c98a6b', '#d97f73', '#9fb9c8', '#c3a1c4', '#b07e6a', '#a4a48a', '#7fb3ad']
const nine = (() => {
  // Nine discs at 40 degrees close the circle exactly. Their outer edge is 175 + 30 = 205 from the
  // centre, inside the card's tinted disc of radius 230.
  const discs = NINE.map((c, i) => {
    const [x, y] = polar(930, 255, 175, i * 40)
    return `<circle cx="${x}" cy="${y}" r="30" fill="${c}"/>`
  })
  return `${discs.join('')}
    <circle cx="930" cy="165" r="44" fill="${ACCENT}"/>
    <path d="M930 215c-42 0-64 30-64 72v60h36v90h56v-90h36v-60c0-42-22-72-64-72z" fill="${ACCENT}"/>
    <path d="M866 262l-52 44M994 262l52 44" stroke="${ACCENT}" stroke-width="24" stroke-linecap="round"/>`
})()

// the nine-constitution start screen: a balanced figure on a leaf-ringed disc
const tizhi = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 660">
  <circle cx="330" cy="330" r="320" fill="#f7efe6"/>
  <circle cx="330" cy="330" r="250" fill="none" stroke="#e6cfb5" stroke-width="6"/>
  ${NINE.map((c, i) => {
    const [x, y] = polar(330, 330, 250, i * 40)
    return `<ellipse cx="${x}" cy="${y}" rx="30" ry="18" fill="${c}" transform="rotate(${i * 40} ${x} ${y})"/>`
  }).join('')}
  <circle cx="330" cy="215" r="52" fill="${ACCENT}"/>
  <path d="M330 278c-56 0-84 38-84 92v70h44v104h80v-104h44v-70c0-54-28-92-84-92z" fill="${ACCENT}"/>
  <path d="M250 330l-70-44M410 330l70-44" stroke="${ACCENT}" stroke-width="30" stroke-linecap="round"/>
</svg>`

/**
 * The group's stroke settings are inherited by the shapes passed in, so callers give geometry
 * only. The strokes are white on a transparent ground and need a coloured surface behind them to
 * be seen.
 */
const symbol = (path) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <g fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">${path}</g>
</svg>`
const man = symbol('<circle cx="50" cy="70" r="30"/><path d="M72 48l30-30M78 18h24v24"/>')
const woman = symbol('<circle cx="60" cy="44" r="30"/><path d="M60 74v38M44 96h32"/>')

// the personality start screen: clear in the middle, the elements down both margins
const intro = (() => {
  // Builds one margin's column for a given x. The two calls use 112 and 1013, which mirror each
  // other across the width of 1125.
  const column = (x) =>
    ELEMENTS.map((e, i) => {
      // Five elements fall at y 150 to 830, and with a radius of 46 the last disc ends at 876,
      // inside the height of 975.
      const y = 150 + i * 170
      return `<circle cx="${x}" cy="${y}" r="46" fill="${e.color}" opacity="0.16"/>
        <text x="${x}" y="${y + 16}" font-family="${FONT}" font-size="46" fill="${e.color}" opacity="0.55" text-anchor="middle">${e.char}</text>`
    }).join('')
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1125 975">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fdf6ee"/><stop offset="1" stop-color="#fff"/>
    </linearGradient>
  </defs>
  <rect width="1125" height="975" fill="url(#paper)"/>
  <path d="M225 40v895M900 40v895" stroke="#ecd9c4" stroke-width="3" stroke-dasharray="10 14"/>
  ${column(112)}${column(1013)}
</svg>`
})()

/**
 * The radius of 21 plus half the 3 wide stroke reaches 22.5, the radius of the filled marker
 * below, so an option keeps its size when it is switched.
 */
const markerOff = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="21" fill="#fff" stroke="#bbb" stroke-width="3"/>
</svg>`
const markerOn = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22.5" fill="${ACCENT}"/>
  <path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/** A round badge: a coloured disc with a ring and its name. */
const badge = (color, text) => {
  // One character gets the large size, longer text the small one. Two characters at 96 span about
  // 192, inside the white ring's diameter of 228; three would span 288 and overrun the disc
  // itself. The baseline is lowered by 0.36 of the size to centre the text by eye, giving y 219
  // for size 150.
  const size = text.length > 1 ? 96 : 150
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 330">
  <circle cx="165" cy="165" r="160" fill="${color}" opacity="0.18"/>
  <circle cx="165" cy="165" r="132" fill="${color}"/>
  <circle cx="165" cy="165" r="114" fill="none" stroke="#fff" stroke-width="4" opacity="0.7"/>
  <text x="165" y="${165 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>
</svg>`
}

/**
 * Each row is file name, label, colour. The colours differ from those in report.mjs, so a change
 * there does not carry over to these badges.
 */
const CONSTITUTIONS = [
  ['pinghe', '平和', '#8fb08a'], ['qixu', '气虚', '#d9b37c'], ['yangxu', '阳虚', '#c98a6b'],
  ['yinxu', '阴虚', '#d97f73'], ['tanshi', '痰湿', '#8fa9b8'], ['shire', '湿热', '#c7864f'],
  ['xueyu', '血瘀', '#a0524d'], ['qiyu', '气郁', '#8d8aa8'], ['tebing', '特禀', '#6fa7a0'],
]

/**
 * No leading slash: with one, the URL would resolve from the root of the file system and not under
 * public/static/.
 */
const dir = 'img/selftest'
await renderPictures([
  { file: `${dir}/dxwxzc@3x.png`, svg: card('#f6e9da', ring), width: 1125, height: 510 },
  { file: `${dir}/xgwxzc@3x.png`, svg: card('#f3e6e0', person), width: 1125, height: 510 },
  { file: `${dir}/jztzzc@3x.png`, svg: card('#e8efe4', nine), width: 1125, height: 510 },
  { file: `${dir}/tizhi@3x.png`, svg: tizhi, width: 660, height: 660 },
  { file: `${dir}/nan@3x.png`, svg: man, width: 120, height: 120 },
  { file: `${dir}/nv@3x.png`, svg: woman, width: 120, height: 120 },
  { file: `${dir}/xgwx-dt@3x.png`, svg: intro, width: 1125, height: 975 },
  { file: `${dir}/option-off@3x.png`, svg: markerOff, width: 48, height: 48 },
  { file: `${dir}/option-on@3x.png`, svg: markerOn, width: 48, height: 48 },
  ...ELEMENTS.map((e) => ({ file: `${dir}/xingge/${e.file}.png`, svg: badge(e.color, e.char), width: 330, height: 330 })),
  ...CONSTITUTIONS.map(([name, text, color]) => ({ file: `${dir}/tizhi/${name}.png`, svg: badge(color, text), width: 330, height: 330 })),
])
