// Local storage as the app uses it: a missing, empty or unreadable value reads as absent.

export function readText(key: string): string | null {
  try {
    const value = window.localStorage.getItem(key)
    return value === null || value === '' ? null : value
  } catch {
    return null
  }
}

export function writeText(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value)
  } catch (err) {
    console.warn('storage write failed', key, err)
  }
}

export function remove(...keys: string[]): void {
  for (const key of keys) {
    try {
      window.localStorage.removeItem(key)
    } catch {
      // storage unavailable: nothing to remove
    }
  }
}

export function readJson<T = unknown>(key: string): T | null {
  const text = readText(key)
  if (text === null) return null
  try {
    const value = JSON.parse(text) as T
    return value === null || value === undefined ? null : value
  } catch {
    return null
  }
}

export function writeJson(key: string, value: unknown): void {
  writeText(key, JSON.stringify(value))
}

/** A JSON record, or null when the value is missing or not an object. */
export function readRecord<T extends object = Record<string, unknown>>(key: string): T | null {
  const value = readJson(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}
