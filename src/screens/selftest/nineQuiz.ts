// Rules of the nine-constitution questionnaire: five questions to a page, sized by the list received.

export const PAGE_SIZE = 5

/** The 60th question as women read it. */
export const WOMEN_TEXT = '您带下色黄（白带颜色发黄）吗？'
export const WOMEN_INDEX = 59

/** One slot per question; null until it is answered. */
export type Answers = Array<number | null>

export type BarKind = 'next' | 'backNext' | 'backSubmit'

export type Verdict = 'go' | 'notice'

export const pageCount = (total: number): number => Math.ceil(total / PAGE_SIZE)

export function pageSlice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** Page 1 of several shows "下一页" alone; the last page, page 1 included, shows "上一页" and "提交". */
export function barKind(page: number, total: number): BarKind {
  if (page >= 1 && page === pageCount(total)) return 'backSubmit'
  return page <= 1 ? 'next' : 'backNext'
}

export const answeredCount = (answers: Answers): number => answers.filter((a) => a !== null).length

export function withAnswer(answers: Answers, index: number, value: number): Answers {
  if (index < 0 || index >= answers.length) return answers
  const next = answers.slice()
  next[index] = value
  return next
}

/** A page is left forwards only when it is complete and another page follows. */
export function nextVerdict(answers: Answers, page: number): Verdict {
  if (page >= pageCount(answers.length)) return 'notice'
  const start = (page - 1) * PAGE_SIZE
  for (let i = start; i < start + PAGE_SIZE; i++) if (answers[i] === null || answers[i] === undefined) return 'notice'
  return 'go'
}

/** The sheet to store, or null when a question is still open. */
export function submitSheet(answers: Answers): number[] | null {
  if (answers.length === 0 || answeredCount(answers) < answers.length) return null
  return answers as number[]
}

/** `sex` as the route gives it: a text, an array of texts, or nothing; only the text "2" is a woman. */
export function isWoman(sex: unknown): boolean {
  const first = Array.isArray(sex) ? sex.find((s) => typeof s === 'string') : sex
  return first === '2' || first === 2
}

/** The questions as the user reads them: women get their own 60th question, when the list has one. */
export function questionsFor(questions: readonly string[], sex: unknown): string[] {
  const out = questions.slice()
  if (isWoman(sex) && out.length > WOMEN_INDEX) out[WOMEN_INDEX] = WOMEN_TEXT
  return out
}
