// Renders vector drawings to PNG files with the system chromium, on a transparent background.
import { fileURLToPath } from 'node:url'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'

/** `pictures`: {file (under `root`, public/static/ unless told), svg, width, height} */
export async function renderPictures(pictures, root = new URL('../../public/static/', import.meta.url)) {
  // A null from findChromium becomes undefined, which Playwright reads as no path given, so it
  // looks for its own browser instead.
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
  try {
    const page = await browser.newPage()
    for (const { file, svg, width, height } of pictures) {
      // One page serves the whole list, so the viewport is reset for each picture; otherwise a
      // larger drawing could fall outside the viewport left by a smaller one.
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
      )
      // The root has to end with a slash: URL resolution replaces whatever follows the last slash,
      // so without it the final folder would be lost.
      const path = fileURLToPath(new URL(file, root))
      mkdirSync(dirname(path), { recursive: true })
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } })
      console.log(`wrote ${path}`)
    }
  } finally {
    await browser.close()
  }
}

/**
 * Renders vector drawings as small palette PNGs, opaque: each drawing brings its own background.
 * `pictures`: {file (under public/static/), svg, width, height}; `only` keeps the files naming it.
 */
export async function renderPalettePictures(pictures, { only, colours } = {}) {
  // Both modules load only when this function is called, so scripts that use renderPictures alone
  // never pull in the encoder.
  const { encodeIndexedPng } = await import('./indexedPng.mjs')
  const { writeFileSync } = await import('node:fs')
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
  try {
    const page = await browser.newPage()
    await page.setContent('<canvas></canvas>')
    for (const { file, svg, width, height } of pictures) {
      if (only && !file.includes(only)) continue
      // A string pattern replaces the first match alone, so only the root tag changes. That tag
      // must be written with a space after svg and must not already set these attributes, because
      // a repeated attribute is an XML error and decode would reject.
      const styled = svg.replace('<svg ', `<svg font-family="Noto Sans CJK SC, sans-serif" width="${width}" height="${height}" `)
      const pixels = await page.evaluate(
        async ([source, w, h]) => {
          const img = new Image()
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`
          await img.decode()
          const canvas = document.querySelector('canvas')
          // Setting the width also clears the canvas, so nothing of the previous drawing shows
          // through the next one.
          canvas.width = w
          canvas.height = h
          const ctx = canvas.getContext('2d')
          ctx.drawImage(img, 0, 0, w, h)
          // The typed array is copied to a plain array to cross from the page to Node. It holds
          // four numbers per pixel, row by row, so 10 by 10 gives 400.
          return Array.from(ctx.getImageData(0, 0, w, h).data)
        },
        [styled, width, height],
      )
      const png = encodeIndexedPng(pixels, width, height, colours)
      const path = fileURLToPath(new URL(`../../public/static/${file}`, import.meta.url))
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, png)
      console.log(`wrote ${path} (${Math.round(png.length / 1024)} KB)`)
    }
  } finally {
    await browser.close()
  }
}
