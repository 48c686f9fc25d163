// Size report of the production build: what the landing screen loads, then every lazy chunk.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMIT_KB = 55
const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024
const landing = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
// and what those import statically: a chunk the page doesn't name still comes before the first paint
for (const file of landing) {
  if (!file.endsWith('.js')) continue
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) landing.add(`assets/${m[1]}`)
}

let landingJs = 0
let landingCss = 0
console.log('landing screen:')
for (const file of landing) {
  const size = gz(file)
  if (file.endsWith('.js')) landingJs += size
  else landingCss += size
  console.log(`  ${file.padEnd(48)} ${size.toFixed(1)} KB gz`)
}
console.log(`  JS ${landingJs.toFixed(1)} KB gz, CSS ${landingCss.toFixed(1)} KB gz (JS limit ${LIMIT_KB} KB)`)

// pictures the page itself asks for before the app runs
const pictures = [...html.matchAll(/<(?:img|link)\b[^>]*(?:src|href)="\.?\/?([^"]+\.(?:png|gif|jpe?g|svg|webp))"/g)].map((m) => m[1])
console.log(pictures.length ? 'pictures index.html loads:' : 'pictures index.html loads: none')
for (const file of pictures) console.log(`  ${file.padEnd(48)} ${(statSync(join(dist, file)).size / 1024).toFixed(1)} KB`)

console.log('lazy chunks:')
for (const file of readdirSync(join(dist, 'assets')).sort()) {
  const path = `assets/${file}`
  if (landing.has(path) || !/\.(js|css)$/.test(file)) continue
  console.log(`  ${path.padEnd(48)} ${gz(path).toFixed(1)} KB gz`)
}

if (landingJs > LIMIT_KB) {
  console.error(`landing screen JS is ${landingJs.toFixed(1)} KB gz, over ${LIMIT_KB} KB`)
  process.exit(1)
}
