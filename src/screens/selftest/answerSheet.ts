// The answer sheets the questionnaires hand to their result screens.
import { readText, remove, writeText } from '../../helpers/storage'

export type SheetKey = 'tizhiAnswers' | 'xinggeAnswers'

/** A sheet is a JSON array of whole numbers 1 to 5, at least one. */
export function isAnswerSheet(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.length > 0 && value.every((a) => Number.isInteger(a) && a >= 1 && a <= 5)
  } catch {
    return false
  }
}

/** The stored text as it is, so a sheet already on a phone travels unchanged; null when not a sheet. */
export function readSheet(key: SheetKey): string | null {
  const text = readText(key)
  return text !== null && isAnswerSheet(text) ? text : null
}

export function writeSheet(key: SheetKey, answers: readonly number[]): void {
  writeText(key, JSON.stringify(answers))
}

export function removeSheet(key: SheetKey): void {
  remove(key)
}
