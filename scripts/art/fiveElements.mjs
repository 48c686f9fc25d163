// Renders the five-elements test's shipped pictures (the start form's intro background, the compass
// emblems and worked examples) from the vector drawings in ./fiveElementsArt.mjs with the system
// chromium, and writes them as small palette PNGs. Run: node scripts/art/fiveElements.mjs [name-filter]
import { PICTURES } from './fiveElementsArt.mjs'
import { renderPalettePictures } from './render.mjs'

await renderPalettePictures(
  PICTURES.map((picture) => ({ ...picture, file: `img/${picture.file}` })),
  { only: process.argv[2] },
)
