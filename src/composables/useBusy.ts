// One request at a time: a second tap while the reply is awaited sends nothing.
export function useBusy(): (task: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (task) => {
    if (busy) return
    busy = true
    try {
      await task()
    } finally {
      busy = false
    }
  }
}
