// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { readFileSync } from 'node:fs'
import { TOKENS_FILE, normalColour, paletteModule, tokenColourLiterals, tokensByValue } from '../../../eslint/colours.js'

/**
 * A small sheet for the direct calls, so they do not depend on the project's tokens. Two tokens
 * share one value, so a literal must give both names, in the order they are declared.
 */
const TOKENS = tokensByValue(`:root {
  --color-accent: #c69465;
  --color-earth: #c69465;
  --color-text: #333;
  --color-mask: rgba(0, 0, 0, 0.5);
  --space-side: 0.533333rem;
}`)

describe('token colour literals', () => {
  // Literals match by value, not by spelling. Hex c6, 94, 65 is 198, 148, 101, full alpha equals
  // none, and hsl lightness 20% is 51, or hex 33. Alpha 80 is 128 / 255 = 0.502 and must still
  // match 0.5, so it is compared with rounding.
  it.each([
    ['#c69465', ['--color-accent', '--color-earth']],
    ['#C69465', ['--color-accent', '--color-earth']],
    ['#c69465ff', ['--color-accent', '--color-earth']],
    ['rgb(198,148,101)', ['--color-accent', '--color-earth']],
    ['rgb(198 148 101 / 100%)', ['--color-accent', '--color-earth']],
    ['#333333', ['--color-text']],
    ['rgba(51, 51, 51, 1)', ['--color-text']],
    ['hsl(0, 0%, 20%)', ['--color-text']],
    ['rgba(0,0,0,.5)', ['--color-mask']],
    ['#00000080', ['--color-mask']],
  ])('%s is a token colour', (literal, tokens) => {
    // Index 7 is the length of "color: ". The literal is reported as written, not in its normal
    // form.
    expect(tokenColourLiterals(`color: ${literal};`, TOKENS)).toEqual([{ index: 7, literal, tokens }])
  })

  // The character reference holds the exact text of a token colour, #333, and only the & before it
  // rules it out.
  it.each([
    ['a shade off', 'color: #c69466;'],
    ['another alpha', 'background: rgba(198, 148, 101, 0.5);'],
    ['a route', "router.push('#/homePage/myCenter')"],
    ['an id selector', '#bottomBtn { color: red }'],
    ['a character reference', '<p>&#333;</p>'],
    ['a colour built at run time', 'return `rgb(${r},${g},${b})`'],
  ])('%s is no finding: %s', (_, text) => {
    expect(tokenColourLiterals(text, TOKENS)).toEqual([])
  })

  it('reads no colour out of what is none', () => {
    expect(['#12345', '#ggg', 'rgb(1, 2)', 'rgb(a, b, c)'].map(normalColour)).toEqual([null, null, null, null])
  })
})

describe('the lint run', () => {
  const eslint = new ESLint()
  // Lines and columns count from 1.
  const findings = async (text: string, filePath: string) => {
    const [result] = await eslint.lintText(text, { filePath })
    return result.messages.map((m) => [m.ruleId, m.line, m.column, m.message])
  }

  it('reports token colours in templates, scripts and style blocks, with the token to write', async () => {
    // One entry per line, so entry n is line n + 1 of the component in the findings below.
    const vue = [
      '<template>',
      '  <svg><path d="M0 0" stroke="#C69465" /></svg>',
      '</template>',
      '',
      '<script setup lang="ts">',
      "const ink = '#333'",
      'defineExpose({ ink })',
      '</script>',
      '',
      '<style scoped>',
      'svg { background: rgba(255, 255, 255, 1); }',
      '</style>',
      '',
    ].join('\n')
    expect(await findings(vue, 'src/screens/account/parts/Icon.vue')).toEqual([
      ['colours/tokens', 2, 31, '#C69465 is a token colour: write var(--color-accent) or var(--color-earth) (palette.accent or palette.earth where a canvas draws)'],
      ['colours/tokens', 6, 14, '#333 is a token colour: write var(--color-text) (palette.text where a canvas draws)'],
      ['colours/tokens', 11, 19, 'rgba(255, 255, 255, 1) is a token colour: write var(--color-surface) (palette.surface where a canvas draws)'],
    ])
  }, 30_000)

  it('checks .css files under src/ but not the tokens themselves nor code outside src/', async () => {
    const css = '.row {\n  border-bottom: 1px solid #e0e0e0;\n  color: #2c3e50;\n}\n'
    // #2c3e50 matches no token, so only the border is reported. In a .css file the message leaves
    // out the palette hint, which is for canvas code.
    expect(await findings(css, 'src/screens/reports/parts/rows.css')).toEqual([
      ['colours/tokens', 2, 28, '#e0e0e0 is a token colour: write var(--color-line)'],
    ])
    // tokens.css has to contain the literals, since it defines them.
    expect(await findings(':root {\n  --color-line: #e0e0e0;\n}\n', 'src/styles/tokens.css')).toEqual([])
    expect(await findings("export const white = '#fff'\n", 'tests/unit/white.ts')).toEqual([])
  }, 30_000)

  it('keeps the palette module in step with tokens.css, and --fix writes it', async () => {
    const stale = "export const palette = { accent: '#c69466' } as const\n"
    expect(await findings(stale, 'src/styles/palette.ts')).toEqual([
      ['colours/palette', 1, 1, 'palette.ts is out of step with tokens.css: run npx eslint --fix src/styles/palette.ts'],
    ])
    const [fixed] = await new ESLint({ fix: true }).lintText(stale, { filePath: 'src/styles/palette.ts' })
    // The fix replaces the entire module with the generated text, not just the value that differs.
    expect(fixed.output).toBe(paletteModule(readFileSync(TOKENS_FILE, 'utf8')))
    // ESLint checks the text again after fixing, so an empty list means the written module passes
    // its own rule.
    expect(fixed.messages).toEqual([])
  }, 30_000)
})

it('the palette module takes every colour token, camel-cased, and nothing else', () => {
  const css = ':root {\n  --color-accent: #c69465;\n  --color-text-muted:  #999 ;\n  --space-side: 0.5rem;\n}\n'
  // The object closes straight after textMuted, so --space-side was left out. The spaces around
  // #999 are trimmed.
  expect(paletteModule(css)).toContain("export const palette = {\n  accent: '#c69465',\n  textMuted: '#999',\n} as const\n")
})
