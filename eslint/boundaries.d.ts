import type { ESLint } from 'eslint'

/** What is wrong with importing `source` from `file`, or null. */
export function boundaryViolation(file: string, source: string): string | null

/** The `@/` form of a relative import that leaves its folder for another part of src/, or null. */
export function aliasFor(file: string, source: string): string | null

declare const plugin: ESLint.Plugin
export default plugin
