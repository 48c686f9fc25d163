// The working of a knowledge-base search screen: live search, the button, history chips, paging
// and opening a row. Each screen names its member; the rows are the member's own.
import { reactive, ref, toRefs, watch } from 'vue'
import { useRouter } from 'vue-router'
import { request } from '@/http/request'
import { PAGE_SIZE, type LoadState } from '@/components/pullConfigs'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { useAlive } from '@/composables/useAlive'
import { useTopTip } from '@/composables/useTopTip'
import type { SearchMember } from './members'
import { applySearchReply, initialSearchState, type SearchAsk, type SearchListState, type SearchRules } from './searchReply'

/** How a search was started: typing or Enter, the "搜索" button, or a history chip with its term. */
export type SearchStart = 'plain' | 'button' | { chip: string }

type Loaded = (state: LoadState) => void

export function useKnowledgeSearch<Row>(member: SearchMember, rules: SearchRules<Row>) {
  const router = useRouter()
  const alive = useAlive()
  const { tipsText, topPopup, tip } = useTopTip()
  const history = useSearchHistory(member.name)
  const inputVal = ref('')
  const list = reactive(initialSearchState<Row>()) as SearchListState<Row>
  const pagesize = PAGE_SIZE

  let sent = 0
  let latestFirstSeq = 0

  /** Asks for page `pagenumber`; a first page replaces the list, a later one is appended. */
  function searchDataFn(loaded?: Loaded) {
    const ask: SearchAsk = { term: inputVal.value, page: list.pagenumber, seq: ++sent }
    if (ask.page === 1) latestFirstSeq = ask.seq
    const body = { search: ask.term, pagenumber: ask.page, pagesize, ...member.extraBody }
    void request(member.endpoint, body).then((reply) => {
      if (!alive()) return
      const outcome = applySearchReply(list, reply, ask, { term: inputVal.value, latestFirstSeq }, rules)
      loaded?.(outcome)
    })
  }

  function firstPage(loaded?: Loaded) {
    list.pagenumber = 1
    searchDataFn(loaded)
  }

  function searchCaseFn(start: SearchStart = 'plain') {
    if (typeof start === 'object') {
      // the box takes the term, so the live search sends its own first page as well
      inputVal.value = start.chip
      history.promote(start.chip)
      firstPage()
      return
    }
    if (start === 'button') {
      if (inputVal.value === '') {
        tip(member.emptyTip)
        return
      }
      // its rows are on screen already from the live search
      if (inputVal.value === history.newest.value) return
      history.record(inputVal.value)
    }
    firstPage()
  }

  watch(inputVal, (term) => {
    list.searchResult = []
    if (term === '' && !member.searchEmptied) return
    searchCaseFn('plain')
  })

  function clearInputValFn() {
    inputVal.value = ''
  }

  function goDetailFn(id: string) {
    const term = inputVal.value
    if (term !== '' && term !== history.newest.value) history.record(term)
    void router.push({ path: member.detail, query: { id } })
  }

  function deleteHistoryFn() {
    history.clear()
  }

  function comeBackFn() {
    if (member.back) void router.push(member.back)
    else router.back()
  }

  // the view's two-way bindings
  const setInputVal = (text: string) => {
    inputVal.value = text
  }
  const setTopPopup = (open: boolean) => {
    topPopup.value = open
  }

  const refresh = (loaded: Loaded) => firstPage(loaded)

  function loadMore(loaded: Loaded) {
    list.pagenumber += 1
    searchDataFn(loaded)
  }

  return {
    member,
    inputVal,
    ...toRefs(list),
    pagesize,
    searchHistory: history.searchHistory,
    isHistorySearch: history.isHistorySearch,
    tipsText,
    topPopup,
    tip,
    searchCaseFn,
    clearInputValFn,
    setInputVal,
    setTopPopup,
    goDetailFn,
    deleteHistoryFn,
    comeBackFn,
    refresh,
    loadMore,
    searchDataFn,
  }
}

export type KnowledgeSearch<Row> = ReturnType<typeof useKnowledgeSearch<Row>>
