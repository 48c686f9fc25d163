import type { ESLint } from 'eslint'

/** What is wrong with importing `source` from `file`, or null. */
export function boundaryViolation(file: string, source: string): string | null

declare const plugin: ESLint.Plugin
export default plugin
