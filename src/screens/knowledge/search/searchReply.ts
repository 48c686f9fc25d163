// What one search reply does to the result list. Pure, so every branch is tested without a screen.
import { asList, asNumber, asText, isOk, isRecord, type Reply } from '@/http/envelope'
import { allLoadedConfig, loadTopConfig, normalBottomConfig, type LoadState, type PullConfig } from '@/components/pullConfigs'
import { markTerm, type TermPiece } from './markTerm'

export interface SearchListState<Row> {
  searchResult: Row[]
  isHaveResult: boolean
  /** the page last asked for */
  pagenumber: number
  topConfig: Readonly<PullConfig>
  bottomConfig: Readonly<PullConfig>
}

/** What a request was sent for, kept with it until its reply. */
export interface SearchAsk {
  term: string
  page: number
  /** numbered in sending order */
  seq: number
}

/** Where the screen stands when the reply comes. */
export interface SearchNow {
  /** the box's text */
  term: string
  /** the number of the newest page-1 request */
  latestFirstSeq: number
}

export interface SearchRules<Row> {
  toRows: (records: unknown[], term: string) => Row[]
  stop: 'emptyPage' | 'total'
}

export function initialSearchState<Row>(): SearchListState<Row> {
  return {
    searchResult: [],
    isHaveResult: false,
    pagenumber: 1,
    topConfig: loadTopConfig,
    bottomConfig: normalBottomConfig,
  }
}

/** Both areas set afresh after rows came. */
export function res<Row>(state: SearchListState<Row>): void {
  state.topConfig = loadTopConfig
  state.bottomConfig = normalBottomConfig
}

/** A reply for a term no longer in the box, or overtaken by a newer first page, is dropped. */
export const isStale = (ask: SearchAsk, now: SearchNow): boolean => ask.term !== now.term || ask.seq < now.latestFirstSeq

// A later page that brought nothing is asked for again by the next pull-up.
function stepBack<Row>(state: SearchListState<Row>, ask: SearchAsk): void {
  if (ask.page > 1) state.pagenumber = Math.max(1, ask.page - 1)
}

/**
 * Applies one reply (null: the request failed) and returns what the pull that asked for it is told.
 * A dropped reply changes nothing but still ends its pull.
 */
export function applySearchReply<Row>(
  state: SearchListState<Row>,
  reply: Reply,
  ask: SearchAsk,
  now: SearchNow,
  rules: SearchRules<Row>,
): LoadState {
  const outcome: LoadState = reply === null ? 'fail' : 'done'
  if (isStale(ask, now)) return outcome
  if (!isOk(reply)) {
    stepBack(state, ask)
    return outcome
  }
  const replace = ask.page === 1
  const rows = rules.toRows(asList<unknown>(reply.result), ask.term)
  if (rows.length) {
    state.isHaveResult = true
    state.searchResult = replace ? rows : state.searchResult.concat(rows)
    if (rules.stop === 'total' && state.searchResult.length >= asNumber(reply.total, Infinity)) {
      state.bottomConfig = allLoadedConfig
    } else {
      res(state)
    }
    return outcome
  }
  state.bottomConfig = allLoadedConfig
  if (replace) {
    state.searchResult = []
    state.isHaveResult = false
  } else {
    stepBack(state, ask)
  }
  return outcome
}

/** A row of the five marked searches: the record id and its name in marked pieces. */
export interface MarkedRow {
  d_id: string
  title: TermPiece[]
}

export function markedRows(field: string, count: number): (records: unknown[], term: string) => MarkedRow[] {
  return (records, term) =>
    records.filter(isRecord).map((rec) => ({ d_id: asText(rec.d_id), title: markTerm(asText(rec[field]), term, count) }))
}
