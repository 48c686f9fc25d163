// Rules of the personality questionnaire, one question to a screen, as transitions without timers:
// the screen owns the one 500 ms advance that `select` asks for.

export interface CharacterState {
  total: number
  /** the question on show, from 1 */
  current: number
  /** answers of questions 1, 2, … in order */
  answers: number[]
  /** the answer of the question on show, 0 when it has none */
  choosedNumber: number
  /** false while an advance is pending */
  canTap: boolean
}

export const startState = (total: number): CharacterState => ({
  total: Math.max(1, total),
  current: 1,
  answers: [],
  choosedNumber: 0,
  canTap: true,
})

function show(state: CharacterState, current: number): CharacterState {
  return { ...state, current, choosedNumber: state.answers[current - 1] ?? 0 }
}

/** The pick marks at once; it asks for an advance only on a question before the last, one at a time. */
export function select(state: CharacterState, value: number): { state: CharacterState; startAdvance: boolean } {
  const answers = state.answers.slice()
  answers[state.current - 1] = value
  const next = { ...state, answers, choosedNumber: value }
  if (state.current < state.total && state.canTap) return { state: { ...next, canTap: false }, startAdvance: true }
  return { state: next, startAdvance: false }
}

/** The pending advance ends: the next question shows, with its stored answer if it has one. */
export function advance(state: CharacterState): CharacterState {
  const moved = state.current < state.total ? show(state, state.current + 1) : state
  return { ...moved, canTap: true }
}

/** A step back leaves a pending advance running. */
export function back(state: CharacterState): CharacterState {
  return state.current > 1 ? show(state, state.current - 1) : state
}

/** The sheet to store, or null (the notice) while the last question has no answer. */
export function submit(state: CharacterState): number[] | null {
  return state.answers[state.total - 1] === undefined ? null : state.answers.slice(0, state.total)
}

export type CharacterBar = 'none' | 'back' | 'backSubmit'

export function characterBar(state: CharacterState): CharacterBar {
  if (state.current >= state.total) return 'backSubmit'
  return state.current === 1 ? 'none' : 'back'
}
