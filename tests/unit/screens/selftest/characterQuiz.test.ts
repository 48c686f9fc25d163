/*
 * Walks the personality questionnaire through its state transitions without a timer or a
 * component. select records a pick and says whether an advance should be scheduled; advance then
 * performs the move, and back, submit and characterBar work on the resulting state. Tests call
 * advance themselves, so they can place other actions between a pick and its delayed move.
 */
import { describe, expect, it } from 'vitest'
import { advance, back, characterBar, select, startState, submit, type CharacterState } from '@/screens/selftest/characterQuiz'

/** Picks `value` and, when an advance was asked for, lets it run. */
function pickAndWait(state: CharacterState, value: number): CharacterState {
  const { state: next, startAdvance } = select(state, value)
  return startAdvance ? advance(next) : next
}

/**
 * Answers run 1 to 5 and start over, so question 4 holds 4 and question 6 holds 1. After n picks
 * the state stands on question n + 1, unmarked, except that the last question has no successor and
 * stays current.
 */
function answeredUpTo(n: number, total = 12): CharacterState {
  let state = startState(total)
  for (let i = 0; i < n; i++) state = pickAndWait(state, (i % 5) + 1)
  return state
}

describe('personality questionnaire transitions', () => {
  it('a pick marks at once and asks for one advance; the advance shows the next question unmarked', () => {
    const { state, startAdvance } = select(startState(12), 3)
    expect([state.choosedNumber, state.current, state.canTap, startAdvance]).toEqual([3, 1, false, true])
    const moved = advance(state)
    expect([moved.current, moved.choosedNumber, moved.canTap, moved.answers]).toEqual([2, 0, true, [3]])
  })

  // Only the first pick asks for an advance. Asking again would schedule a second move and skip a
  // question; here one advance leads from 1 to 2 with the later answer 4 kept.
  it('a second pick while the advance is pending changes only the answer', () => {
    const first = select(startState(12), 2).state
    const second = select(first, 4)
    expect([second.startAdvance, second.state.answers, second.state.choosedNumber]).toEqual([false, [4], 4])
    expect(advance(second.state).current).toBe(2)
  })

  // The state starts on question 5 with answers 1, 2, 3, 4. Going back twice reaches 3, the pick
  // of 1 replaces the stored 3, and the advance marks question 4 from its stored 4 instead of
  // clearing it.
  it('back from 4 shows 3 marked; a new pick there replaces it and the advance shows 4 with its answer', () => {
    const at4 = back(answeredUpTo(4))
    expect([at4.current, at4.choosedNumber]).toEqual([4, 4])
    const at3 = back(at4)
    expect([at3.current, at3.choosedNumber]).toEqual([3, 3])
    const { state, startAdvance } = select(at3, 1)
    expect(startAdvance).toBe(true)
    const again4 = advance(state)
    expect([again4.current, again4.choosedNumber, again4.answers]).toEqual([4, 4, [1, 2, 1, 4]])
  })

  it('back while an advance is pending: the advance still runs, from where the user is', () => {
    // The pick of 2 belongs to question 5. Going back shows 4 but leaves canTap false, since the
    // advance is still due; when it runs, it moves from 4 to 5 and finds the 2 stored there.
    const pending = select(answeredUpTo(4), 2).state
    const at4 = back(pending)
    expect([at4.current, at4.choosedNumber, at4.canTap]).toEqual([4, 4, false])
    const at5 = advance(at4)
    expect([at5.current, at5.choosedNumber, at5.canTap]).toEqual([5, 2, true])
  })

  // Being last outweighs being first, so a single question offers submit even though back has
  // nowhere to go.
  it.each([
    ['first of several', 1, 12, 'none'],
    ['between', 2, 12, 'back'],
    ['between', 11, 12, 'back'],
    ['last', 12, 12, 'backSubmit'],
    ['first and last', 1, 1, 'backSubmit'],
  ])('bar on the %s question (%i of %i): %s', (_, current, total, bar) => {
    expect(characterBar({ ...startState(total), current })).toBe(bar)
  })

  it('back on question 1 stays; the last pick asks for no advance', () => {
    expect(back(startState(12)).current).toBe(1)
    const last = select(answeredUpTo(11), 5)
    expect([last.startAdvance, last.state.current]).toEqual([false, 12])
  })

  // With eleven answers the twelfth question is current but unanswered, so submit gives null
  // instead of a short list.
  it('"提交" needs the last answer and gives one number per question', () => {
    expect(submit(answeredUpTo(11))).toBeNull()
    expect(submit(answeredUpTo(12))).toEqual([1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2])
    expect(submit(answeredUpTo(3, 3))).toEqual([1, 2, 3])
  })

  it('the placeholder (no questions) shows 1 of 1 and never submits', () => {
    // A total of 0 is raised to 1, which keeps the counter and the bar valid while no questions
    // exist.
    const state = startState(0)
    expect([state.total, characterBar(state), submit(state), back(state).current]).toEqual([1, 'backSubmit', null, 1])
  })
})
