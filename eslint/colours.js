// Colours named in src/styles/tokens.css are written by their names: a literal equal to a token's value,
// in any notation (#c69465, #C69465, rgb(198 148 101), hsl(…)), is reported with the token to use.
// The check reads the source text, so it sees style blocks, templates, scripts and .css files alike.
import { readFileSync } from 'node:fs'
import path from 'node:path'

export const TOKENS_FILE = path.resolve(import.meta.dirname, '..', 'src', 'styles', 'tokens.css')

const LITERAL = /(?<![\w&#-])#[0-9a-f]{3,8}(?![\w-])|(?<![\w-])(?:rgba?|hsla?)\([^()]*\)/gi

// rgb channels: 0 to 255 or a percentage; alpha: 0 to 1 or a percentage; hsl saturation and lightness in percent
const channel = (v) => (v.endsWith('%') ? (parseFloat(v) * 255) / 100 : parseFloat(v))
const fraction = (v) => (v.endsWith('%') ? parseFloat(v) / 100 : parseFloat(v))
const percent = (v) => parseFloat(v) / 100

function fromHsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  return [0, 8, 4].map((n) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
}

/** A colour literal as "r,g,b,a" (channels rounded to whole numbers, alpha to 2 places, as fine as #rrggbbaa), or null. */
export function normalColour(literal) {
  const text = literal.trim().toLowerCase()
  let rgb
  let alpha = 1
  if (text.startsWith('#')) {
    let hex = text.slice(1)
    if (![3, 4, 6, 8].includes(hex.length) || !/^[0-9a-f]+$/.test(hex)) return null
    if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('')
    rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    if (hex.length === 8) alpha = parseInt(hex.slice(6), 16) / 255
  } else {
    const m = /^(rgba?|hsla?)\((.*)\)$/.exec(text)
    if (!m) return null
    const parts = m[2].trim().split(/\s*[,/]\s*|\s+/)
    if (parts.length < 3 || parts.length > 4 || !parts.every((p) => /^[+-]?(\d+\.?\d*|\.\d+)(%|deg)?$/.test(p))) return null
    if (parts[3] !== undefined) alpha = fraction(parts[3])
    rgb = m[1].startsWith('rgb') ? parts.slice(0, 3).map(channel) : fromHsl(((parseFloat(parts[0]) % 360) + 360) % 360, percent(parts[1]), percent(parts[2]))
  }
  const clamp = (v, top) => Math.min(top, Math.max(0, v))
  return [...rgb.map((v) => Math.round(clamp(v, 255))), Math.round(clamp(alpha, 1) * 100) / 100].join(',')
}

/** The colour tokens of a tokens file by normalised value: "198,148,101,1" → ['--color-accent', …]. */
export function tokensByValue(css) {
  const byValue = new Map()
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    const key = normalColour(value)
    if (key) byValue.set(key, [...(byValue.get(key) ?? []), name])
  }
  return byValue
}

/** Every colour literal in `text` equal to a token's value, with its offset and the tokens it equals. */
export function tokenColourLiterals(text, byValue) {
  const found = []
  for (const m of text.matchAll(LITERAL)) {
    const key = normalColour(m[0])
    const tokens = key && byValue.get(key)
    if (tokens) found.push({ index: m.index, literal: m[0], tokens })
  }
  return found
}

const paletteKey = (name) => name.replace(/^--color-/, '').replace(/-(\w)/g, (_, c) => c.toUpperCase())

/** The text of src/styles/palette.ts for a tokens file: its colour tokens as values, for drawing code. */
export function paletteModule(css) {
  const entries = [...css.matchAll(/--color-([\w-]+)\s*:\s*([^;]+);/g)].map(
    ([, name, value]) => `  ${paletteKey(name)}: '${value.trim()}',\n`,
  )
  return [
    '// Written from tokens.css by the lint check (npx eslint --fix src/styles/palette.ts): the colour tokens as\n',
    "// values, for code that draws on a canvas, which can't read CSS variables.\n",
    'export const palette = {\n',
    ...entries,
    '} as const\n',
  ].join('')
}

let tokensText
const projectTokensText = () => (tokensText ??= readFileSync(TOKENS_FILE, 'utf8'))
let tokens
const projectTokens = () => (tokens ??= tokensByValue(projectTokensText()))

const tokenRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { literal: '{{literal}} is a token colour: write {{use}}' },
  },
  create(context) {
    return {
      Program() {
        const { sourceCode } = context
        for (const { index, literal, tokens: names } of tokenColourLiterals(sourceCode.text, projectTokens())) {
          const inCss = names.map((n) => `var(${n})`).join(' or ')
          const inCode = names.map((n) => `palette.${paletteKey(n)}`).join(' or ')
          const use = context.filename.endsWith('.css') ? inCss : `${inCss} (${inCode} where a canvas draws)`
          const loc = { start: sourceCode.getLocFromIndex(index), end: sourceCode.getLocFromIndex(index + literal.length) }
          context.report({ loc, messageId: 'literal', data: { literal, use } })
        }
      },
    }
  },
}

const paletteRule = {
  meta: {
    type: 'problem',
    fixable: 'code',
    schema: [],
    messages: { stale: 'palette.ts is out of step with tokens.css: run npx eslint --fix src/styles/palette.ts' },
  },
  create(context) {
    return {
      Program() {
        const { sourceCode } = context
        const expected = paletteModule(projectTokensText())
        if (sourceCode.text === expected) return
        context.report({
          loc: { line: 1, column: 0 },
          messageId: 'stale',
          fix: (fixer) => fixer.replaceTextRange([0, sourceCode.text.length], expected),
        })
      },
    }
  },
}

/** Lets the rule read .css files: a parser that gives ESLint an empty program over the text. */
const textParser = {
  meta: { name: 'plain-text' },
  parseForESLint(text) {
    const lines = text.split(/\r\n|\r|\n/)
    const end = { line: lines.length, column: lines.at(-1).length }
    const ast = { type: 'Program', body: [], sourceType: 'module', tokens: [], comments: [], range: [0, text.length], loc: { start: { line: 1, column: 0 }, end } }
    return { ast }
  },
}

export default { rules: { tokens: tokenRule, palette: paletteRule }, parsers: { text: textParser } }
