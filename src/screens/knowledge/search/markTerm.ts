// Cuts a result's name around the search term, so a row can draw the marked runs as its own
// elements: the name and the term stay text, never markup.

export interface TermPiece {
  text: string
  marked: boolean
}

/**
 * The name in pieces: exact, case-sensitive, non-overlapping matches of `term`, left to right,
 * the first `count` of them marked. An empty term or a name without it is one plain piece.
 */
export function markTerm(name: string, term: string, count: number): TermPiece[] {
  if (!term || count <= 0) return [{ text: name, marked: false }]
  const pieces: TermPiece[] = []
  let from = 0
  let marked = 0
  while (marked < count) {
    const at = name.indexOf(term, from)
    if (at < 0) break
    if (at > from) pieces.push({ text: name.slice(from, at), marked: false })
    pieces.push({ text: term, marked: true })
    from = at + term.length
    marked += 1
  }
  if (from < name.length || pieces.length === 0) pieces.push({ text: name.slice(from), marked: false })
  return pieces
}
