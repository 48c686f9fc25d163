// Renders the shipped PNG pictures from the vector drawings below with the system chromium,
// on a transparent background. Run: node scripts/art/pictures.mjs
import { renderPalettePictures, renderPictures } from './render.mjs'

const ACCENT = '#c69465'

// Network lost: a cloud with a crossed-out signal, 3.64 by 3.24 rem on the page's grey.
const duanwang = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="28 62 308 274">
  <rect x="28" y="62" width="308" height="274" fill="#f3f5f7"/>
  <ellipse cx="182" cy="292" rx="120" ry="12" fill="#e8e1d9"/>
  <path d="M96 246h168a50 50 0 0 0 6-99.6A78 78 0 0 0 120 128a60 60 0 0 0-24 118z" fill="#f1e7dc"/>
  <path d="M96 246h168a50 50 0 0 0 6-99.6A78 78 0 0 0 120 128a60 60 0 0 0-24 118z" fill="none" stroke="#e2cdb6" stroke-width="4"/>
  <g fill="none" stroke="${ACCENT}" stroke-width="11" stroke-linecap="round">
    <path d="M128 168a76 76 0 0 1 108 0"/>
    <path d="M149 191a46 46 0 0 1 66 0"/>
  </g>
  <circle cx="182" cy="218" r="9" fill="${ACCENT}"/>
  <path d="M136 130 232 232" stroke="#fff" stroke-width="18" stroke-linecap="round"/>
  <path d="M136 130 232 232" stroke="#d9826b" stroke-width="8" stroke-linecap="round"/>
  <circle cx="60" cy="96" r="6" fill="#ead9c6"/>
  <circle cx="310" cy="84" r="8" fill="#ead9c6"/>
  <circle cx="292" cy="268" r="5" fill="#ead9c6"/>
</svg>`

// Default avatar: a person on a warm tint, its figure centred so a circular crop keeps it whole.
const moren = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#f1e6da"/>
  <circle cx="120" cy="96" r="42" fill="#d9b896"/>
  <path d="M40 226c6-50 40-78 80-78s74 28 80 78a120 120 0 0 1-160 0z" fill="#d9b896"/>
</svg>`

await renderPictures([{ file: 'moren@3x.png', svg: moren, width: 240, height: 240 }])
// on the network-error page's own background, so that a small palette picture serves
await renderPalettePictures([{ file: 'duanwang@3x.png', svg: duanwang, width: 546, height: 486 }], { colours: 32 })
