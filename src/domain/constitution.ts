// The constitution result, as the self-test and the clinic report both show it.

/** Picture names by sign, 1 平和 to 9 特禀. */
export const CONSTITUTION_PICTURES = [
  'pinghe', 'qixu', 'yangxu', 'yinxu', 'tanshi', 'shire', 'xueyu', 'qiyu', 'tebing',
] as const

export type ConstitutionPicture = (typeof CONSTITUTION_PICTURES)[number]

export interface ConstitutionResult {
  /** 1 to 9, or null when the server sent no usable sign (then no picture) */
  sign: number | null
  name: string
  trait: string
  trend: string
  upkeep: string[]
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A whole number from 1 to `max`, given as a number or as a text of digits; else null. */
export function signOf(value: unknown, max: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

export function readConstitution(value: unknown): ConstitutionResult | null {
  if (!isObject(value)) return null
  return {
    sign: signOf(value.sign, CONSTITUTION_PICTURES.length),
    name: text(value.name),
    trait: text(value.trait),
    trend: text(value.trend),
    upkeep: Array.isArray(value.upkeep) ? value.upkeep.filter((item): item is string => typeof item === 'string') : [],
  }
}

export function constitutionPicture(sign: number | null): ConstitutionPicture | null {
  return sign === null ? null : (CONSTITUTION_PICTURES[sign - 1] ?? null)
}
