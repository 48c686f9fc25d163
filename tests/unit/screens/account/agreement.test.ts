/*
 * Checks that the bundled agreement is complete with its names filled in, and that the reader
 * turns incomplete or mistyped data into a full structure instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { agreementText, NUMERALS, readAgreement } from '@/screens/account/agreement'

describe('user agreement', () => {
  it('is the whole text: eleven sections, the product and the company named, no draft markers', () => {
    const agreement = agreementText('某某健康科技有限公司')
    expect(agreement.sections).toHaveLength(NUMERALS.length)
    const all = JSON.stringify(agreement)
    expect(all).toContain('岚衡中医')
    expect(all).toContain('某某健康科技有限公司')
    expect(all).not.toMatch(/【|】|\{product\}|\{company\}/)
    // Joins only the readable text, so JSON punctuation and field names don't count towards the
    // length.
    const length = [agreement.title, ...agreement.sections.flatMap((s) => [s.heading, ...s.clauses.flatMap((c) => [c.text, ...c.items])])].join('').length
    expect(length).toBeGreaterThan(3500)
    expect(agreement.sections.some((s) => s.clauses.some((c) => c.key))).toBe(true)
  })

  it('reads a replaced data file that leaves fields out or gives them the wrong type', () => {
    // Bad entries are replaced, not dropped, so positions hold: the null clause becomes an empty
    // clause and section 7 an empty section. The key 'yes' becomes false, since a truthy value is
    // not enough.
    expect(readAgreement({ title: 5, sections: [{ heading: '概述', clauses: [{ text: '{company}', key: 'yes', items: 'x' }, null] }, 7] }, { product: 'P', company: 'C' })).toEqual({
      title: '5',
      sections: [
        { heading: '概述', clauses: [{ text: 'C', key: false, items: [] }, { text: '', key: false, items: [] }] },
        { heading: '', clauses: [] },
      ],
    })
    expect(readAgreement(null, { product: 'P', company: 'C' })).toEqual({ title: '', sections: [] })
  })
})
