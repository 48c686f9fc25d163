// One search screen's history of terms, newest first, kept on the phone as a JSON array of texts.
import { computed, ref } from 'vue'
import { searchHistoryKeys, type SearchScreen } from '@/storage/keys'

export const HISTORY_LIMIT = 20

/** The stored history of a search screen; a missing or unreadable one is empty. */
export function readHistory(screen: SearchScreen): string[] {
  return searchHistoryKeys[screen]?.read() ?? []
}

/** Removes the first entry equal to `value`; true when there was one. */
export function removeByValue(list: string[], value: string): boolean {
  const at = list.indexOf(value)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

/** A held term keeps its place; a new one goes first, dropping the oldest past the limit. */
export function recordTerm(history: readonly string[], term: string): string[] {
  if (history.includes(term)) return [...history]
  return [term, ...history].slice(0, HISTORY_LIMIT)
}

/** A chip's term moves to the front; no term stands twice. */
export function promoteTerm(history: readonly string[], term: string): string[] {
  const next = [...history]
  removeByValue(next, term)
  next.unshift(term)
  return next.slice(0, HISTORY_LIMIT)
}

export function useSearchHistory(screen: SearchScreen) {
  const stored = searchHistoryKeys[screen]
  const searchHistory = ref<string[]>(readHistory(screen))
  const newest = computed<string | undefined>(() => searchHistory.value[0])
  const isHistorySearch = computed(() => searchHistory.value.length > 0)

  // stored on every change, also when the list stays the same
  function store(next: string[]) {
    searchHistory.value = next
    stored.write(next)
  }

  return {
    searchHistory,
    isHistorySearch,
    newest,
    record: (term: string) => store(recordTerm(searchHistory.value, term)),
    promote: (term: string) => store(promoteTerm(searchHistory.value, term)),
    clear: () => store([]),
  }
}
