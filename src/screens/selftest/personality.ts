// The personality verdict. Its signs follow the generating order of the elements (木火土金水),
// not the app's element order, so it keeps a picture table of its own.
import { signOf } from '@/domain/constitution'

export const PERSONALITY_PICTURES = ['mu@3x', 'huo@3x', 'tu@3x', 'jin@3x', 'shui@3x'] as const

export interface PersonalityResult {
  sign: number | null
  name: string
  morphological: string
  sun_character: string
  moon_disease: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function readPersonality(value: unknown): PersonalityResult | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const rec = value as Record<string, unknown>
  return {
    sign: signOf(rec.sign, PERSONALITY_PICTURES.length),
    name: text(rec.name),
    morphological: text(rec.morphological),
    sun_character: text(rec.sun_character),
    moon_disease: text(rec.moon_disease),
  }
}

export function personalityPicture(sign: number | null): string | null {
  return sign === null ? null : (PERSONALITY_PICTURES[sign - 1] ?? null)
}
