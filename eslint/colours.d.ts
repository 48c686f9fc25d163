import type { ESLint } from 'eslint'

export const TOKENS_FILE: string

/** A colour literal as "r,g,b,a", or null when it is no colour. */
export function normalColour(literal: string): string | null

/** The colour tokens of a tokens file by normalised value. */
export function tokensByValue(css: string): Map<string, string[]>

/** Every colour literal in `text` equal to a token's value. */
export function tokenColourLiterals(text: string, byValue: Map<string, string[]>): Array<{ index: number; literal: string; tokens: string[] }>

/** The text of src/styles/palette.ts that a tokens file gives. */
export function paletteModule(css: string): string

declare const plugin: ESLint.Plugin & { parsers: { text: NonNullable<import('eslint').Linter.LanguageOptions['parser']> } }
export default plugin
