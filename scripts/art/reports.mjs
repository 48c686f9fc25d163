// The measurement reports' pictures: the back view under the acupoint heat maps (shipped), and the
// stand-in picture servers' meridian courses and bladder points. Run: node scripts/art/reports.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { renderPictures } from './render.mjs'

const FONT = "'Noto Sans CJK SC', sans-serif"
const SKIN = '#f5e7d8'
const EDGE = '#d9b896'
const LINE = '#c69465'
const MARK = '#d9534f'

/**
 * Turns a half outline into a whole one: the points in order, then the same points backwards with
 * x reflected about the axis, so the line runs down one side and returns up the other. With axis
 * 150, [138, 78] gains the partner [162, 78]. The inner spread matters because reverse works in
 * place and would otherwise flip the caller's array.
 */
const mirror = (points, axis) => [...points, ...[...points].reverse().map(([x, y]) => [2 * axis - x, y])]
const path = (points) => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}Z`

// ---- back view: the heat maps' grid lies on it, 75 units to the rem, the picture 8.8 rem wide

// the grid's place in the picture, and its columns and rows in grid pixels
const GRID_X = 166
/**
 * Grid values become picture coordinates by adding GRID_X or GRID_Y, so column 4 at 47 lies at x
 * 213 and row 0 at 5 lies at y 247.
 */
const GRID_Y = 242
const COLUMNS = [4, 15, 27, 37, 47, 57, 75, 90, 101, 111, 122, 133, 143]
/**
 * ROWS and POINTS are paired by index and must keep the same length and order: row 7, at 139,
 * belongs to 肝俞.
 */
const ROWS = [5, 23, 41, 53, 72, 91, 110, 139, 160, 179, 198, 217, 236, 257, 278, 296, 314, 323, 333, 343]
const POINTS = ['大杼', '风门', '肺俞', '阙阴俞', '心俞', '督俞', '膈俞', '肝俞', '胆俞', '脾俞', '胃俞', '三焦俞', '肾俞', '气海俞', '大肠俞', '关元俞', '小肠俞', '膀胱俞', '中膂俞', '白环俞']
/**
 * This comes to x 232, the axis about which the body outline and the point marks are reflected.
 */
const SPINE = GRID_X + 66

// the body's left half, top of the neck to the crotch, then mirrored about the spine
const BACK_HALF = [
  [SPINE - 24, 150], [SPINE - 26, 186], [SPINE - 90, 196], [SPINE - 138, 208], [SPINE - 156, 236],
  [SPINE - 166, 330], [SPINE - 178, 470], [SPINE - 182, 528], [SPINE - 166, 548], [SPINE - 150, 530],
  [SPINE - 146, 470], [SPINE - 136, 340], [SPINE - 128, 300], [SPINE - 112, 420], [SPINE - 110, 480],
  [SPINE - 132, 590], [SPINE - 136, 680], [SPINE - 126, 780], [SPINE - 12, 780], [SPINE, 690],
]

/**
 * Layers paint in source order: the head first, so that the neck covers its lower edge, then the
 * body, then the extra markup on top. The viewBox only chooses which part is seen; the coordinates
 * inside stay the same, so every caller can place things with GRID_X, GRID_Y and SPINE.
 */
const back = (extra = '', viewBox = '0 0 660 780') => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">
  <ellipse cx="${SPINE}" cy="96" rx="46" ry="58" fill="${SKIN}" stroke="${EDGE}" stroke-width="3"/>
  <path d="${path(mirror(BACK_HALF, SPINE))}" fill="${SKIN}" stroke="${EDGE}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M${SPINE - 88} 600Q${SPINE} 640 ${SPINE + 88} 600" fill="none" stroke="${EDGE}" stroke-width="2"/>
  ${extra}
</svg>`

const grid = () => {
  const top = GRID_Y + ROWS[0]
  const bottom = GRID_Y + ROWS[ROWS.length - 1]
  // The rectangle starts 5 left of and 3 above its place, which centres the 10 by 6 shape on the
  // spine at that row's height.
  const vertebrae = ROWS.map((y) => `<rect x="${SPINE - 5}" y="${GRID_Y + y - 3}" width="10" height="6" rx="3" fill="${EDGE}"/>`)
  // the inner and outer bladder lines on each side of the spine
  const lines = [0, 2, 10, 12].map((c) => `<line x1="${GRID_X + COLUMNS[c]}" y1="${top}" x2="${GRID_X + COLUMNS[c]}" y2="${bottom}" stroke="${LINE}" stroke-width="2" opacity="0.7"/>`)
  // One dot for each crossing of a row and a column, 20 by 13, so 260 in all.
  const dots = ROWS.flatMap((y) => COLUMNS.map((x) => `<circle cx="${GRID_X + x}" cy="${GRID_Y + y}" r="1.8" fill="${LINE}" opacity="0.55"/>`))
  // a few of the twenty points named at the side
  const named = [0, 2, 4, 7, 9, 12, 14, 19].map((r) => {
    // The dashed leader starts at x 316, just right of the last column at 309, and ends at 428,
    // leaving a gap of 8 before the text. The text's y is its baseline, so it is set 8 lower to
    // look level with the leader.
    const y = GRID_Y + ROWS[r]
    return `<line x1="${GRID_X + 150}" y1="${y}" x2="${GRID_X + 262}" y2="${y}" stroke="#ccc" stroke-width="1.5" stroke-dasharray="4 4"/>
      <text x="${GRID_X + 270}" y="${y + 8}" font-family="${FONT}" font-size="22" fill="#999">${POINTS[r]}</text>`
  })
  // The order is the stacking order: the dots come after the lines and vertebrae so that they stay
  // visible on them.
  return [...lines, ...vertebrae, ...dots, ...named].join('\n')
}

const body = back(grid())
// This picture stays a vector file and bypasses renderPictures, so no folder is created here:
// img/report has to exist already or the write throws. The trim removes the line break that opens
// the template.
writeFileSync(fileURLToPath(new URL('../../public/static/img/report/ashi-body.svg', import.meta.url)), `${body.trim()}\n`)
console.log('wrote public/static/img/report/ashi-body.svg')

// ---- the bladder points, one picture each: the back with the point marked on both sides
const pointPicture = (row, name) => {
  const y = GRID_Y + ROWS[row]
  // The second mark is the first reflected about the spine, not another column: 213 on the left
  // gives 2 * 232 - 166 - 47 = 251 on the right, each 19 from the spine.
  const marks = [GRID_X + COLUMNS[4], 2 * SPINE - GRID_X - COLUMNS[4]].map(
    (x) => `<circle cx="${x}" cy="${y}" r="11" fill="${MARK}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="6" fill="${MARK}"/>`,
  )
  const label = `<text x="${SPINE}" y="${y - 24}" font-family="${FONT}" font-size="26" fill="${MARK}" text-anchor="middle">${name}</text>`
  // The viewBox crops the back to 400 by 520 units centred on the spine, from x 32 to 432 and y
  // 130 to 650. That equals the size asked for below, so the scale is one to one, and the last row
  // at y 585 still fits.
  return back(`<line x1="${SPINE}" y1="190" x2="${SPINE}" y2="600" stroke="${EDGE}" stroke-width="4" stroke-dasharray="6 6"/>${marks.join('')}${label}`, `${SPINE - 200} 130 400 520`)
}

// ---- the twelve meridians on a front view

const FRONT_HALF = [
  [138, 78], [136, 96], [112, 100], [90, 110], [80, 130], [72, 190], [60, 250], [50, 270], [56, 282],
  [68, 276], [74, 254], [86, 200], [98, 158], [104, 200], [104, 240], [96, 280], [98, 340], [102, 400],
  [96, 412], [142, 412], [140, 340], [150, 300],
]

/**
 * Courses use the 360 by 420 space of meridianPicture and stay left of the body's axis at x 150.
 * The order of points carries meaning, since the first and last get different end marks; reversing
 * a course swaps them.
 */
const MERIDIANS = [
  { file: 'feijing', name: '手太阴肺经', course: [[120, 120], [100, 132], [86, 180], [72, 232], [60, 266]] },
  { file: 'dachang', name: '手阳明大肠经', course: [[54, 270], [66, 228], [80, 178], [96, 110], [138, 88], [146, 58]] },
  { file: 'weijing', name: '足阳明胃经', course: [[142, 46], [136, 72], [130, 110], [128, 150], [132, 232], [126, 282], [126, 332], [124, 382], [122, 408]] },
  { file: 'pijing', name: '足太阴脾经', course: [[140, 408], [138, 380], [138, 330], [134, 282], [122, 232], [114, 150], [116, 124]] },
  { file: 'xinjing', name: '手少阴心经', course: [[102, 150], [92, 192], [82, 236], [68, 270]] },
  { file: 'xiaochang', name: '手太阳小肠经', course: [[58, 276], [64, 226], [76, 172], [98, 106], [126, 86], [124, 52]] },
  { file: 'pangguang', name: '足太阳膀胱经', course: [[144, 40], [142, 18], [120, 60], [112, 120], [112, 280], [118, 332], [110, 382], [100, 408]] },
  { file: 'shenjing', name: '足少阴肾经', course: [[130, 408], [136, 386], [140, 332], [142, 282], [144, 232], [140, 150], [138, 118]] },
  { file: 'xinbao', name: '手厥阴心包经', course: [[110, 136], [96, 172], [84, 216], [64, 272]] },
  { file: 'sanjiao', name: '手少阳三焦经', course: [[60, 272], [70, 226], [84, 176], [100, 108], [124, 82], [124, 46], [134, 36]] },
  { file: 'danjing', name: '足少阳胆经', course: [[136, 44], [124, 40], [124, 70], [112, 110], [102, 160], [104, 232], [100, 282], [108, 332], [110, 382], [106, 408]] },
  { file: 'ganjing', name: '足厥阴肝经', course: [[142, 408], [140, 380], [136, 330], [136, 290], [132, 240], [122, 190]] },
]

const meridianPicture = ({ name, course }) => {
  const line = course.map(([x, y]) => `${x},${y}`).join(' ')
  // The first point becomes a filled dot and the last a hollow one, which shows the direction of
  // the course.
  const [sx, sy] = course[0]
  const [ex, ey] = course[course.length - 1]
  // The name is set as a column, one text element per character, 40 units apart. Six characters,
  // the longest here, have baselines from 80 to 280, and x 318 keeps them clear of the body, whose
  // right edge is at 250.
  const chars = [...name].map((c, i) => `<text x="318" y="${80 + i * 40}" font-family="${FONT}" font-size="30" fill="#666" text-anchor="middle">${c}</text>`)
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 420">
  <ellipse cx="150" cy="46" rx="26" ry="32" fill="${SKIN}" stroke="${EDGE}" stroke-width="2.5"/>
  <path d="${path(mirror(FRONT_HALF, 150))}" fill="${SKIN}" stroke="${EDGE}" stroke-width="2.5" stroke-linejoin="round"/>
  <polyline points="${line}" fill="none" stroke="${MARK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${sx}" cy="${sy}" r="5" fill="${MARK}"/>
  <circle cx="${ex}" cy="${ey}" r="5" fill="#fff" stroke="${MARK}" stroke-width="3"/>
  ${chars.join('\n  ')}
</svg>`
}

/**
 * Passed as the root so that these pictures land with the server's fixtures and not in
 * public/static/, the default.
 */
const FIXTURE_PICTURES = new URL('../../server/fixtures/img/', import.meta.url)
// The row numbers of the four points index ROWS and must agree with the names beside them: row 12
// is 236 in the grid, so 肾俞 is drawn at y 478.
await renderPictures(
  [
    ...MERIDIANS.map((m) => ({ file: `${m.file}.png`, svg: meridianPicture(m), width: 360, height: 420 })),
    ...[
      [0, '大杼', 'point-dazhu'],
      [2, '肺俞', 'point-feishu'],
      [7, '肝俞', 'point-ganshu'],
      [12, '肾俞', 'point-shenshu'],
    ].map(([row, name, file]) => ({ file: `${file}.png`, svg: pointPicture(row, name), width: 400, height: 520 })),
  ],
  FIXTURE_PICTURES,
)
