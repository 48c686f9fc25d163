// Renders the five-elements test's shipped pictures (the start form's intro background, the compass
// emblems and worked examples) from the vector drawings in ./fiveElementsArt.mjs with the system
// chromium, and writes them as small palette PNGs. Run: node scripts/art/fiveElements.mjs [name-filter]
import { fileURLToPath } from 'node:url'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'
import { PICTURES } from './fiveElementsArt.mjs'
import { encodeIndexedPng } from './indexedPng.mjs'

const only = process.argv[2]
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
try {
  const page = await browser.newPage()
  await page.setContent('<canvas></canvas>')
  for (const { file, svg, width, height } of PICTURES) {
    if (only && !file.includes(only)) continue
    const styled = svg.replace('<svg ', `<svg font-family="Noto Sans CJK SC, sans-serif" width="${width}" height="${height}" `)
    const pixels = await page.evaluate(
      async ([source, w, h]) => {
        const img = new Image()
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`
        await img.decode()
        const canvas = document.querySelector('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0, w, h)
        return Array.from(ctx.getImageData(0, 0, w, h).data)
      },
      [styled, width, height],
    )
    const png = encodeIndexedPng(pixels, width, height)
    const path = fileURLToPath(new URL(`../../public/static/img/${file}`, import.meta.url))
    writeFileSync(path, png)
    console.log(`wrote ${path} (${Math.round(png.length / 1024)} KB)`)
  }
} finally {
  await browser.close()
}
