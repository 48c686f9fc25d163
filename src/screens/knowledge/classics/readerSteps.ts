// What the chapter reader does for a pull, a catalogue choice or a chapter reply, worked out
// from the batch it holds and the current chapter.
import { isFirstChapter, nextChapter, previousChapter, sameChapter } from './chapters'

export interface Chapter {
  chapter_id: string | number
  title: string
  bookcontent: string
}

/** A `/tcmDetail` result: the book's name and a run of chapters in reading order. */
export interface ChapterBatch {
  bookname: string
  chapters: Chapter[]
}

export interface ReaderView {
  /** the batch of this visit's last reply with chapters; null before the first */
  batch: readonly Chapter[] | null
  /** the current chapter number */
  chapterid: string
  /** the chapter on screen */
  shown: Chapter | null
}

export type ReaderAction =
  | { kind: 'pullUp' }
  | { kind: 'pullDown' }
  | { kind: 'choose'; chapterid: string; hasUrl: boolean }
  /** a `code` 0 reply to the newest request, for chapter `asked`; batch null: no `result` */
  | { kind: 'reply'; asked: string; batch: ChapterBatch | null }

export interface Step {
  /** the new current chapter */
  chapterid?: string
  show?: Chapter
  /** the new batch to hold and store */
  batch?: Chapter[]
  /** a chapter number to ask the server for */
  fetch?: string
  /** the pull ends "done" now */
  endPull?: boolean
  topAllLoaded?: boolean
  bottomAllLoaded?: boolean
  /** both pull areas back to their chapter texts */
  restore?: boolean
  /** after the next render */
  scroll?: 'top' | 'heading' | 'end'
  bottomIndicator?: boolean
  closeCatalog?: boolean
}

const idOf = (chapter: Chapter): string => String(chapter.chapter_id)

function indexIn(batch: readonly Chapter[] | null, chapterid: string): number {
  return batch ? batch.findIndex((chapter) => sameChapter(chapter.chapter_id, chapterid)) : -1
}

/** A new current chapter: shown from the batch when it holds it, else asked for. */
function changeTo(view: ReaderView, chapterid: string): Step {
  const at = indexIn(view.batch, chapterid)
  if (at >= 0 && view.batch) {
    const chapter = view.batch[at]
    return { chapterid: idOf(chapter), show: chapter, restore: true }
  }
  return { chapterid, fetch: chapterid }
}

function pullUp(view: ReaderView): Step {
  const at = indexIn(view.batch, view.chapterid)
  const batch = view.batch
  if (at < 0 || !batch) return { fetch: view.chapterid, endPull: true }
  if (at === batch.length - 1) return { fetch: nextChapter(view.chapterid) }
  return { ...changeTo(view, idOf(batch[at + 1])), endPull: true, scroll: 'heading', bottomIndicator: true }
}

function pullDown(view: ReaderView): Step {
  const base: Step = { endPull: true, scroll: 'end', bottomIndicator: false }
  const at = indexIn(view.batch, view.chapterid)
  const batch = view.batch
  if (at < 0 || !batch) return { ...base, fetch: view.chapterid }
  if (at > 0) return { ...base, ...changeTo(view, idOf(batch[at - 1])) }
  if (isFirstChapter(view.chapterid)) return { ...base, topAllLoaded: true }
  return { ...base, topAllLoaded: true, ...changeTo(view, previousChapter(view.chapterid)) }
}

function choose(view: ReaderView, chapterid: string, hasUrl: boolean): Step {
  if (!hasUrl) return {}
  const base: Step = { closeCatalog: true, scroll: 'heading' }
  const showing = view.shown !== null && sameChapter(view.shown.chapter_id, chapterid)
  if (showing && sameChapter(view.chapterid, chapterid)) return base
  return { ...base, ...changeTo(view, chapterid) }
}

/** The current chapter goes back to the one on screen when a reply brings no other. */
function keepShown(view: ReaderView): Step {
  return view.shown && !sameChapter(view.shown.chapter_id, view.chapterid) ? { chapterid: idOf(view.shown) } : {}
}

function reply(view: ReaderView, asked: string, batch: ChapterBatch | null): Step {
  if (!batch) return { ...keepShown(view), bottomAllLoaded: true }
  const chapters = batch.chapters
  if (!chapters.length) return keepShown(view)
  const held = chapters.find((chapter) => sameChapter(chapter.chapter_id, asked))
  if (held) return { batch: chapters, chapterid: idOf(held), show: held, scroll: 'top', restore: true }
  const first = chapters[0]
  return { batch: chapters, chapterid: idOf(first), show: first, scroll: 'heading', restore: true }
}

export function stepPlan(view: ReaderView, action: ReaderAction): Step {
  switch (action.kind) {
    case 'pullUp':
      return pullUp(view)
    case 'pullDown':
      return pullDown(view)
    case 'choose':
      return choose(view, action.chapterid, action.hasUrl)
    case 'reply':
      return reply(view, action.asked, action.batch)
  }
}
