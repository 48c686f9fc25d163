/*
 * Describes the reader as a pure function from a view and an action to a step. The view holds the
 * loaded batch, the current chapter number and the chapter on screen; the step names only what has
 * to change. Pulls and catalogue choices either show a chapter from the batch or ask for one
 * through fetch, and the answer re-enters as a reply action carrying the number that was asked
 * for.
 */
import { describe, expect, it } from 'vitest'
import { stepPlan, type Chapter, type ReaderAction, type ReaderView, type Step } from '@/screens/knowledge/classics/readerSteps'

const ch = (n: number): Chapter => ({ chapter_id: n, title: `第${n}章`, bookcontent: `<p>${n}</p>` })
/**
 * Both ends are included, so run(1, 10) holds ten chapters.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ch(from + i))
const first = run(1, 10)
const second = run(11, 20)

const view = (batch: Chapter[] | null, chapterid: string, shown: Chapter | null = null): ReaderView => ({ batch, chapterid, shown })
const up: ReaderAction = { kind: 'pullUp' }
const down: ReaderAction = { kind: 'pullDown' }
/**
 * null passes through as a null batch, while an empty array is truthy and stays a batch without
 * chapters. The plan tells them apart: the first turns the bottom all-loaded, the second changes
 * nothing.
 */
const reply = (asked: string, chapters: Chapter[] | null): ReaderAction => ({
  kind: 'reply',
  asked,
  batch: chapters && { bookname: '书', chapters },
})
const choose = (chapterid: string, hasUrl = true): ReaderAction => ({ kind: 'choose', chapterid, hasUrl })

const ahead = { endPull: true, scroll: 'heading', bottomIndicator: true } as const
const back = { endPull: true, scroll: 'end', bottomIndicator: false } as const

// At the batch end a pull-up sends only fetch '11', so chapter 10 stays current until the reply. A
// pull-down from 11 moves the number to '10' at once, which is why a reply without result must set
// it back to '11', the chapter still shown.
describe('reader step plan', () => {
  // When 11 was asked for and 12 to 20 arrive, 12 is shown. Choosing the current node fetches
  // nothing if its chapter is on screen, but with nothing shown the same choice has to ask for it.
  it.each<[string, ReaderView, ReaderAction, Step]>([
    // pull-up
    ['pull-up inside the batch shows the next chapter', view(first, '4', ch(4)), up, { ...ahead, chapterid: '5', show: ch(5), restore: true }],
    ['pull-up at the batch end asks for the next number, keeping the chapter', view(first, '10', ch(10)), up, { fetch: '11' }],
    ['pull-up without a batch asks for the current chapter and ends', view(null, '7'), up, { fetch: '7', endPull: true }],
    ['pull-up with the current chapter missing from the batch', view(second, '7', ch(12)), up, { fetch: '7', endPull: true }],
    // pull-down
    ['pull-down inside the batch shows the previous chapter at its end', view(first, '4', ch(4)), down, { ...back, chapterid: '3', show: ch(3), restore: true }],
    ['pull-down at chapter 1 only turns the top all-loaded', view(first, '1', ch(1)), down, { ...back, topAllLoaded: true }],
    [
      'pull-down at the first of a later batch asks for the one before',
      view(second, '11', ch(11)),
      down,
      { ...back, topAllLoaded: true, chapterid: '10', fetch: '10' },
    ],
    ['pull-down without a batch asks for the current chapter', view(null, '3'), down, { ...back, fetch: '3' }],
    // replies
    ['a reply holding the asked chapter shows it from the top', view(null, '7'), reply('7', first), { batch: first, chapterid: '7', show: ch(7), scroll: 'top', restore: true }],
    [
      'a reply lacking it shows its first chapter from the heading',
      view(first, '10', ch(10)),
      reply('11', run(12, 20)),
      { batch: run(12, 20), chapterid: '12', show: ch(12), scroll: 'heading', restore: true },
    ],
    [
      'a pull-up over an overlapping batch edge shows the asked chapter',
      view(first, '10', ch(10)),
      reply('11', run(5, 15)),
      { batch: run(5, 15), chapterid: '11', show: ch(11), scroll: 'top', restore: true },
    ],
    ['a reply without result turns the bottom all-loaded', view(run(21, 23), '23', ch(23)), reply('24', null), { bottomAllLoaded: true }],
    ['a reply without result brings the current chapter back to the one shown', view(second, '10', ch(11)), reply('10', null), { bottomAllLoaded: true, chapterid: '11' }],
    ['a reply with no chapters changes nothing', view(first, '3', ch(3)), reply('3', []), {}],
    // catalogue
    ['a node without url does nothing', view(first, '3', ch(3)), choose('5', false), {}],
    ['a node inside the batch shows it', view(first, '3', ch(3)), choose('8'), { closeCatalog: true, scroll: 'heading', chapterid: '8', show: ch(8), restore: true }],
    ['a node outside the batch asks for it', view(first, '3', ch(3)), choose('15'), { closeCatalog: true, scroll: 'heading', chapterid: '15', fetch: '15' }],
    ['the current node only closes the catalogue', view(first, '3', ch(3)), choose('3'), { closeCatalog: true, scroll: 'heading' }],
    ['the current node while nothing is shown asks for it', view(null, '1'), choose('1'), { closeCatalog: true, scroll: 'heading', chapterid: '1', fetch: '1' }],
  ])('%s', (_label, state, action, step) => {
    // toEqual ignores keys whose value is undefined, so a step may carry them.
    expect(stepPlan(state, action)).toEqual(step)
  })

  it('compares chapter numbers loosely: a text chapter id is found by its number', () => {
    // The current chapter has the text id '1' and must still be located, or the step to chapter 2
    // would turn into a request.
    const batch = [{ ...ch(1), chapter_id: '1' }, ch(2)]
    expect(stepPlan(view(batch, '1', batch[0]), up).show).toEqual(ch(2))
  })
})
