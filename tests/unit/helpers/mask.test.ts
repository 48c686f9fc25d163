/*
 * Pins the masking of phone numbers inside longer text. The first run of eleven digits keeps its
 * first three and last four. In 138123456789 the run ends at the 8, so the 9 follows unmasked.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from '@/helpers/mask'

describe('maskPhone', () => {
  it.each([
    ['eleven digits', '13812345678', '138****5678'],
    ['ten digits stay as they are', '1381234567', '1381234567'],
    ['twelve digits: the first eleven are masked', '138123456789', '138****56789'],
    ['text around the run is kept', '电话:13812345678 (手机)', '电话:138****5678 (手机)'],
    ['only the first run is masked', '13812345678/13987654321', '138****5678/13987654321'],
    ['digits split by a sign are no run', '138-1234-5678', '138-1234-5678'],
    ['empty text', '', ''],
  ])('%s', (_case, input, shown) => {
    expect(maskPhone(input)).toBe(shown)
  })
})
