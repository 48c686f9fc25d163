// The constitution report's own pictures, one per constitution: a seal-like tile with a leaf
// and the constitution's name. Run: node scripts/art/report.mjs
import { renderPictures } from './render.mjs'

const FONT = "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif"

/**
 * Each row is file name, label, colour, in the order the map at the end unpacks them.
 */
const CONSTITUTIONS = [
  ['pinghe', '平和', '#6f9a6a'], ['qixu', '气虚', '#c79a55'], ['yangxu', '阳虚', '#c0704f'],
  ['yinxu', '阴虚', '#c8605a'], ['tanshi', '痰湿', '#6f8fa3'], ['shire', '湿热', '#b8742f'],
  ['xueyu', '血瘀', '#8e3f3b'], ['qiyu', '气郁', '#75719a'], ['tebing', '特禀', '#4f948b'],
]

/**
 * The label is centred on x 150 with its baseline at 240. Two characters at size 58 take about 116
 * units, from 92 to 208, well inside the inner frame that runs from 34 to 266; four would just
 * touch it.
 */
const tile = (color, text) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <rect x="10" y="10" width="280" height="280" rx="48" fill="${color}" opacity="0.14"/>
  <rect x="34" y="34" width="232" height="232" rx="34" fill="#fff" stroke="${color}" stroke-width="6"/>
  <path d="M150 56c36 16 50 44 40 74-8 24-28 36-40 38-12-2-32-14-40-38-10-30 4-58 40-74z" fill="${color}" opacity="0.2"/>
  <path d="M150 68v96" stroke="${color}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>
  <text x="150" y="240" font-family="${FONT}" font-size="58" font-weight="700" fill="${color}" text-anchor="middle">${text}</text>
</svg>`

// Width and height equal the tile's viewBox, so one drawing unit becomes one pixel.
await renderPictures(
  CONSTITUTIONS.map(([name, text, color]) => ({ file: `img/report/tizhi/${name}.png`, svg: tile(color, text), width: 300, height: 300 })),
)
