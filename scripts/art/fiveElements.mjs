// Renders the five-elements test's shipped pictures (the start form's intro background, the compass
// emblems and worked examples) from the vector drawings in ./fiveElementsArt.mjs with the system
// chromium. Run: node scripts/art/fiveElements.mjs [file-name-filter]
import { fileURLToPath } from 'node:url'
import { statSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'
import { PICTURES } from './fiveElementsArt.mjs'

const only = process.argv[2]
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
try {
  const page = await browser.newPage()
  for (const { file, svg, width, height } of PICTURES) {
    if (only && !file.includes(only)) continue
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<style>html,body{margin:0;background:#fff}svg{display:block;width:${width}px;height:${height}px;font-family:'Noto Sans CJK SC',sans-serif}</style>${svg}`,
    )
    const path = fileURLToPath(new URL(`../../public/static/img/${file}`, import.meta.url))
    await page.screenshot({ path, clip: { x: 0, y: 0, width, height } })
    console.log(`wrote ${path} (${Math.round(statSync(path).size / 1024)} KB)`)
  }
} finally {
  await browser.close()
}
