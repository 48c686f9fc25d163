// Writes public/static/loading3x.gif: a twelve-spoke spinner, white on transparent.
// GIF has one-bit transparency, so edge pixels are blended against the loading box's
// grey (black at half opacity over the light page) to keep them smooth there.
// Run: node scripts/art/loading-gif.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 72
const SPOKES = 12
const FRAME_DELAY_CS = 8 // hundredths of a second per frame
const BACKDROP = [121, 122, 123]
const PALETTE_BITS = 3
const LEVELS = (1 << PALETTE_BITS) - 1 // palette: index 0 transparent, then grey to white

// Distance from point p to the segment a-b.
function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

// Alpha (0..1) of each pixel of one frame; spoke `lead` is the brightest.
function renderFrame(lead) {
  const c = SIZE / 2
  const inner = SIZE * 0.2
  const outer = SIZE * 0.42
  const radius = SIZE * 0.045
  const spokes = []
  for (let i = 0; i < SPOKES; i++) {
    const angle = (i / SPOKES) * Math.PI * 2 - Math.PI / 2
    const age = (lead - i + SPOKES) % SPOKES
    spokes.push({
      ax: c + Math.cos(angle) * inner,
      ay: c + Math.sin(angle) * inner,
      bx: c + Math.cos(angle) * outer,
      by: c + Math.sin(angle) * outer,
      alpha: 1 - (age / SPOKES) * 0.8,
    })
  }
  const alpha = new Float64Array(SIZE * SIZE)
  const sub = 4
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let sum = 0
      for (let sy = 0; sy < sub; sy++) {
        for (let sx = 0; sx < sub; sx++) {
          const px = x + (sx + 0.5) / sub
          const py = y + (sy + 0.5) / sub
          let best = 0
          for (const s of spokes) {
            if (s.alpha > best && segmentDistance(px, py, s.ax, s.ay, s.bx, s.by) <= radius) best = s.alpha
          }
          sum += best
        }
      }
      alpha[y * SIZE + x] = sum / (sub * sub)
    }
  }
  return alpha
}

function toIndices(alpha) {
  const out = new Uint8Array(alpha.length)
  for (let i = 0; i < alpha.length; i++) {
    const a = alpha[i]
    out[i] = a < 0.04 ? 0 : 1 + Math.min(LEVELS - 1, Math.round(a * (LEVELS - 1)))
  }
  return out
}

function palette() {
  const table = new Uint8Array((1 << PALETTE_BITS) * 3)
  for (let i = 1; i <= LEVELS; i++) {
    const a = (i - 1) / (LEVELS - 1)
    for (let ch = 0; ch < 3; ch++) table[i * 3 + ch] = Math.round(BACKDROP[ch] + (255 - BACKDROP[ch]) * a)
  }
  return table
}

// Variable-width LZW as GIF wants it, packed into sub-blocks of at most 255 bytes.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  const emit = (code) => {
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }
  let dict = new Map()
  let next = end + 1
  const reset = () => {
    dict = new Map()
    next = end + 1
    codeSize = minCodeSize + 1
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 4096 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // the decoder widens one code later than the encoder adds the entry
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      emit(clear)
      reset()
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bitCount > 0) bytes.push(bitBuffer & 0xff)
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

function encodeGif(frames) {
  const out = []
  const word = (n) => out.push(n & 0xff, (n >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a'))
  word(SIZE)
  word(SIZE)
  out.push(0xf0 | (PALETTE_BITS - 1), 0, 0) // global colour table
  out.push(...palette())
  // loop for ever
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (const indices of frames) {
    // graphic control: dispose to background, transparent index 0
    out.push(0x21, 0xf9, 0x04, 0x09)
    word(FRAME_DELAY_CS)
    out.push(0x00, 0x00)
    out.push(0x2c)
    word(0)
    word(0)
    word(SIZE)
    word(SIZE)
    out.push(0x00)
    out.push(PALETTE_BITS, ...lzw(indices, PALETTE_BITS))
  }
  out.push(0x3b)
  return Buffer.from(out)
}

const frames = []
for (let i = 0; i < SPOKES; i++) frames.push(toIndices(renderFrame(i)))
const target = fileURLToPath(new URL('../../public/static/loading3x.gif', import.meta.url))
writeFileSync(target, encodeGif(frames))
console.log(`wrote ${target}`)
