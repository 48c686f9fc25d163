// The health index of a check record as its score ring shows it.

export interface ScoreBand {
  verdict: string
  colour: string
}

// tested in this order; a value in none of them is "身体健康"
const BANDS: ReadonlyArray<{ from: number; below: number } & ScoreBand> = [
  { from: 60, below: 80, verdict: '状况良好', colour: '#90e32f' },
  { from: 40, below: 60, verdict: '需要改善', colour: '#eade1b' },
  { from: 20, below: 40, verdict: '需要关注', colour: '#ff8523' },
  { from: 0, below: 20, verdict: '亟待提高', colour: '#ff2d2e' },
]
const HEALTHY: ScoreBand = { verdict: '身体健康', colour: '#13d833' }

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A finite number, or a text that spells a decimal number once trimmed; null for anything else. */
export function scoreValue(standard: unknown): number | null {
  if (typeof standard === 'number') return Number.isFinite(standard) ? standard : null
  if (typeof standard === 'string' && DECIMAL.test(standard.trim())) return Number(standard.trim())
  return null
}

export function scoreBand(standard: unknown): ScoreBand {
  const value = scoreValue(standard)
  if (value === null) return HEALTHY
  const band = BANDS.find((b) => value >= b.from && value < b.below)
  return band ? { verdict: band.verdict, colour: band.colour } : HEALTHY
}

/** The index as received: 59.5 stays "59.5"; blank when it is neither a number nor a text. */
export function scoreText(standard: unknown): string {
  if (typeof standard === 'string') return standard
  return typeof standard === 'number' && Number.isFinite(standard) ? String(standard) : ''
}
