// The user agreement's text comes from one data file that an operator replaces; "{product}" and
// "{company}" in it stand for the product and the operating company (a build setting).
import agreementData from './data/userAgreement.json'
import { asList, asRecord, asText } from '@/http/envelope'

export interface Clause {
  text: string
  /** set bold and underlined */
  key: boolean
  /** lettered items under the clause */
  items: string[]
}

export interface AgreementSection {
  heading: string
  clauses: Clause[]
}

export interface Agreement {
  title: string
  sections: AgreementSection[]
}

export const PRODUCT_NAME = '岚衡中医'

/** Chinese numerals of the section headings, one to eleven. */
export const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']

export const itemLetter = (i: number): string => String.fromCharCode(97 + i)

export function readAgreement(data: unknown, names: { product: string; company: string }): Agreement {
  const fill = (value: unknown) => asText(value).replaceAll('{product}', names.product).replaceAll('{company}', names.company)
  const rec = asRecord(data)
  return {
    title: fill(rec.title),
    sections: asList(rec.sections).map((section) => ({
      heading: fill(asRecord(section).heading),
      clauses: asList(asRecord(section).clauses).map((clause) => {
        const c = asRecord(clause)
        return { text: fill(c.text), key: c.key === true, items: asList<unknown>(c.items).map(fill) }
      }),
    })),
  }
}

export const agreementText = (company: string): Agreement => readAgreement(agreementData, { product: PRODUCT_NAME, company })
