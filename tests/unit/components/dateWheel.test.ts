/*
 * Covers the conversion between dates and wheel values, then the picker built on it. The pure
 * functions are tested for padding, month ends, range limits and labels. The component tests open
 * the picker, press its buttons in the document and read the emitted events, which shows that a
 * confirmed date has made the trip through the wheel strings and back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateWheelPicker from '@/components/DateWheelPicker.vue'
import { clampDate, formatOption, fromColumns, toDateColumns, toTimeColumns } from '@/components/dateWheel'

describe('date wheel values', () => {
  it('turns a date into padded wheel values and back', () => {
    // Months count from 0 in Date and from 1 on the wheels, so index 2 becomes '03'. The 59
    // seconds have no wheel and are gone after the way back.
    const date = new Date(2019, 2, 5, 9, 7, 59)
    expect(toDateColumns(date)).toEqual(['2019', '03', '05'])
    expect(toTimeColumns(date)).toEqual(['09', '07'])
    expect(fromColumns(['2019', '03', '05'], ['09', '07'])).toEqual(new Date(2019, 2, 5, 9, 7))
    expect(fromColumns(['2019', '12', '31'])).toEqual(new Date(2019, 11, 31, 0, 0))
  })

  it('keeps a year below 100 and cuts a day past the month end', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year must be set in another
    // way to stay 99.
    const early = fromColumns(['0099', '01', '01'])
    expect(early.getFullYear()).toBe(99)
    expect(toDateColumns(early)[0]).toBe('99')
    // Date itself would roll 31 February 2019 over to 3 March. The day is cut to the month's last
    // one instead, which is 29 in the leap year 2020.
    expect(fromColumns(['2019', '02', '31'])).toEqual(new Date(2019, 1, 28))
    expect(fromColumns(['2020', '02', '30'])).toEqual(new Date(2020, 1, 29))
  })

  it('limits a date to the range and reads an invalid one as the start', () => {
    const min = new Date(1900, 0, 1)
    const max = new Date(2030, 11, 31)
    expect(clampDate(new Date(1800, 5, 1), min, max)).toEqual(min)
    expect(clampDate(new Date(2040, 5, 1), min, max)).toEqual(max)
    // Comparisons with NaN are false, so a range check alone would let an invalid date through.
    expect(clampDate(new Date(Number.NaN), min, max)).toEqual(min)
    expect(clampDate(new Date(2019, 2, 5), min, max)).toEqual(new Date(2019, 2, 5))
  })

  it('labels the wheels in Chinese with months 1 to 12', () => {
    const label = (type: string, value: string) => formatOption(type, { text: value, value }).text
    expect([label('year', '2019'), label('month', '03'), label('month', '12'), label('day', '05')]).toEqual([
      '2019年',
      '3月',
      '12月',
      '5日',
    ])
    expect([label('hour', '09'), label('minute', '07')]).toEqual(['09时', '07分'])
    // Just the text is relabelled. The value must keep its padded form, because the wheels and
    // fromColumns work with it.
    expect(formatOption('month', { text: '03', value: '03' }).value).toBe('03')
  })
})

describe('DateWheelPicker', () => {
  const open = async (props: Record<string, unknown>) => {
    const wrapper = mount(DateWheelPicker, { props: { modelValue: true, ...props }, attachTo: document.body })
    await nextTick()
    return wrapper
  }
  // Searches the whole document body, so it also finds buttons rendered outside the wrapper's own
  // element. The match is on the exact text and gives undefined if there is none.
  const button = (text: string) =>
    [...document.body.querySelectorAll<HTMLButtonElement>('.date-wheel button')].find((b) => b.textContent === text)

  it('hands back the shown date on "完成" and closes', async () => {
    const wrapper = await open({ value: new Date(2019, 2, 5, 9, 7) })
    const selected = [...document.body.querySelectorAll('.van-picker-column__item--selected')].map((n) => n.textContent)
    expect(selected).toEqual(['2019年', '3月', '5日'])
    button('完成')!.click()
    // A full timer turn lets pending promise work finish before the emitted events are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    // Without withTime the 9:07 of the given value is dropped and the date starts at midnight.
    expect(wrapper.emitted('confirm')).toEqual([[new Date(2019, 2, 5)]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // The next test searches the same body and could find the buttons of a picker left mounted.
    wrapper.unmount()
  })

  it('gives date and time with the time wheels', async () => {
    const wrapper = await open({ value: new Date(1990, 6, 8, 23, 59), withTime: true })
    expect(document.body.querySelector('.date-wheel.hh')).not.toBeNull()
    button('完成')!.click()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[new Date(1990, 6, 8, 23, 59)]])
    wrapper.unmount()
  })

  it('"取消" closes without a date', async () => {
    const wrapper = await open({ value: new Date(2019, 2, 5) })
    button('取消')!.click()
    await nextTick()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Cancelling closes through the same event as confirming, so the missing confirm is what tells
    // the two apart.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
