// A row's link target made once per row. A list that hands its rows a new target object on
// every render makes every row, and its link, render again whenever the list grows.

/** `make` for a row, kept for as long as the row lives. */
export function stableTargets<Row extends object, Target>(make: (row: Row) => Target): (row: Row) => Target {
  const made = new WeakMap<Row, Target>()
  return (row) => {
    let target = made.get(row)
    if (target === undefined) {
      target = make(row)
      made.set(row, target)
    }
    return target
  }
}
