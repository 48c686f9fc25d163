// What the bench and its growth cases share: waiting for a server and the median of a run.

/** Resolves once `url` answers; the stand-in's control paths are asked by POST. */
export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      const res = await fetch(url, { method: url.includes('__control') ? 'POST' : 'GET' })
      if (res.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`${url} did not come up`)
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
