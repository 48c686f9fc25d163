// Renders the shipped PNG pictures from the vector drawings below with the system chromium,
// on a transparent background. Run: node scripts/art/pictures.mjs
import { renderPictures } from './render.mjs'

// Default avatar: a person on a warm tint, its figure centred so a circular crop keeps it whole.
const moren = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#f1e6da"/>
  <circle cx="120" cy="96" r="42" fill="#d9b896"/>
  <path d="M40 226c6-50 40-78 80-78s74 28 80 78a120 120 0 0 1-160 0z" fill="#d9b896"/>
</svg>`

await renderPictures([{ file: 'moren@3x.png', svg: moren, width: 240, height: 240 }])
