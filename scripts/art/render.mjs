// Renders vector drawings to PNG files with the system chromium, on a transparent background.
import { fileURLToPath } from 'node:url'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'

/** `pictures`: {file (under `root`, public/static/ unless told), svg, width, height} */
export async function renderPictures(pictures, root = new URL('../../public/static/', import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
  try {
    const page = await browser.newPage()
    for (const { file, svg, width, height } of pictures) {
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
      )
      const path = fileURLToPath(new URL(file, root))
      mkdirSync(dirname(path), { recursive: true })
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } })
      console.log(`wrote ${path}`)
    }
  } finally {
    await browser.close()
  }
}
