/*
 * Covers how profile values are shown, edited and saved. The first groups check conversions
 * between stored values, row texts and picker positions for sex, height and birthday, which must
 * tolerate missing values and numbers kept as text. The last group checks changeProfile, which
 * sends one field and then patches the user record in localStorage. Its request is mocked, and the
 * record is written afresh before each of those tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  birthdayMs,
  birthdayStart,
  birthdayText,
  changeProfile,
  fieldRoute,
  HEIGHT_DIGITS,
  heightText,
  sexFromIndex,
  sexIndex,
  sexText,
  sexValue,
  stripCm,
} from '@/screens/account/profile'
import { formatDateTime } from '@/helpers/date'
import { cutInput } from '@/screens/account/cutInput'

const api = vi.hoisted(() => ({ updatePersonalInformation: vi.fn() }))
vi.mock('@/screens/account/api', () => api)

const stored = () => JSON.parse(window.localStorage.getItem('user') ?? 'null')

describe('sex', () => {
  it.each([
    [1, '男', 1],
    ['1', '男', 1],
    [2, '女', 2],
    ['2', '女', 2],
    [0, '未设置', 1],
    ['0', '未设置', 1],
    ['', '未设置', 1],
    [undefined, '未设置', 1],
    [null, '未设置', 1],
  ])('stored %j shows %s and the wheel value %i', (sex, text, value) => {
    expect(sexText(sex)).toBe(text)
    // An unset sex still needs a wheel position, so it falls back to 1 although the row shows 未设置.
    expect(sexValue(sex)).toBe(value)
  })

  it('starts the wheel on 女 only for 2 and maps the picked index back', () => {
    expect(sexIndex(sexValue('2'))).toBe(1)
    expect(sexIndex(sexValue(0))).toBe(0)
    // Index and value differ by one: index 0 stands for 1 and index 1 for 2.
    expect([sexFromIndex(0), sexFromIndex(1)]).toEqual([1, 2])
  })
})

describe('height', () => {
  it.each([
    ['175cm', '175 cm', '175'],
    ['175', '175 cm', '175'],
    ['', '未设置', ''],
    [undefined, '未设置', ''],
  ])('stored %j shows %j and edits %j', (height, text, input) => {
    expect(heightText(height)).toBe(text)
    expect(stripCm(height)).toBe(input)
  })

  it('keeps only the first three characters typed', () => {
    const input = document.createElement('input')
    const typed = (text: string) => {
      input.value = text
      // Returns both results of the cut, the returned text and the element's own value, because
      // the field on the page must be shortened too.
      return [cutInput({ target: input } as unknown as Event, HEIGHT_DIGITS), input.value]
    }
    expect(typed('1755')).toEqual(['175', '175'])
    expect(typed('18')).toEqual(['18', '18'])
  })

  it('opens the editors with the stored value as query, or with none', () => {
    expect(fieldRoute({ height: '175cm' }, 'height')).toEqual({ path: '/personal/setHeight', query: { height: '175cm' } })
    expect(fieldRoute({ name: '王' }, 'name')).toEqual({ path: '/personal/setName', query: { name: '王' } })
    expect(fieldRoute({ name: '' }, 'name')).toEqual({ path: '/personal/setName' })
    expect(fieldRoute(null, 'height')).toEqual({ path: '/personal/setHeight' })
  })
})

describe('birthday in local time', () => {
  const savedTz = process.env.TZ
  beforeAll(() => {
    // The expected texts are fixed Shanghai times, so the zone is pinned; otherwise they would
    // depend on the machine running the tests.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = savedTz
  })

  // Months count from 0, so 6 is July. Date.UTC ignores the local zone, so it does not matter that
  // this line runs before beforeAll sets it.
  const ms = Date.UTC(1992, 6, 8, 6, 30) // 14:30 in Shanghai

  it('shows stored milliseconds, number or text, as the local date and time', () => {
    expect(birthdayText(ms)).toBe('1992-07-08 14:30')
    expect(birthdayText(String(ms))).toBe('1992-07-08 14:30')
    // 16:00 UTC on 31 December is midnight eight hours ahead, so day, month and year all roll
    // over, and the hour reads 00, not 24.
    expect(birthdayText(Date.UTC(1999, 11, 31, 16, 0))).toBe('2000-01-01 00:00')
  })

  it.each([0, '0', '', undefined, 'abc'])('shows 未设置 for %j', (value) => {
    expect(birthdayText(value)).toBe('未设置')
  })

  it('reads the row text as local time with seconds 0', () => {
    expect(birthdayMs('1992-07-08 14:30')).toBe(ms)
    // 59,999 ms is still within the same minute: the row text has no seconds, so the way there and
    // back returns the full minute.
    const withSeconds = ms + 59_999
    expect(birthdayMs(birthdayText(withSeconds))).toBe(ms)
    expect(birthdayMs(formatDateTime(new Date(2019, 2, 5, 9, 7, 45)))).toBe(new Date(2019, 2, 5, 9, 7).getTime())
    expect(birthdayMs('未设置')).toBeNaN()
  })

  it('starts the wheels on the stored date, else on 1990-01-01 00:00', () => {
    expect(formatDateTime(birthdayStart(ms))).toBe('1992-07-08 14:30')
    expect(formatDateTime(birthdayStart(0))).toBe('1990-01-01 00:00')
  })
})

describe('changeProfile', () => {
  beforeEach(() => {
    window.localStorage.clear()
    window.localStorage.setItem('user', JSON.stringify({ d_id: 'u9', name: '甲', sex: 1, height: '170' }))
    api.updatePersonalInformation.mockReset()
  })

  it('sends the stored d_id and patches the stored value on code 0', async () => {
    api.updatePersonalInformation.mockResolvedValue({ code: 0 })
    // The second argument is what is sent, the third what is stored. Where the third is left out,
    // as for sex below, the sent value is stored.
    await expect(changeProfile('height', '175cm', '175')).resolves.toBe(true)
    expect(api.updatePersonalInformation).toHaveBeenCalledWith('height', '175cm', 'u9')
    expect(stored()).toEqual({ d_id: 'u9', name: '甲', sex: 1, height: '175' })
  })

  it('leaves the record alone on a refusal or a failed request', async () => {
    // A refusal gives false and a missing reply gives null, so a caller can tell the two apart.
    api.updatePersonalInformation.mockResolvedValueOnce({ code: 1 }).mockResolvedValueOnce(null)
    await expect(changeProfile('name', '乙')).resolves.toBe(false)
    await expect(changeProfile('name', '乙')).resolves.toBeNull()
    expect(stored().name).toBe('甲')
  })

  it('patches each field on the record as stored when its reply arrives', async () => {
    const replies: Array<(value: unknown) => void> = []
    // Each call parks its resolver in call order, which lets the test answer the second request
    // before the first.
    api.updatePersonalInformation.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const sex = changeProfile('sex', 2)
    const birthday = changeProfile('birthday', 700_000_000_000)
    // Works only because changeProfile makes its request before its first wait; otherwise no
    // resolver would be here yet.
    replies[1]({ code: 0 })
    await birthday
    replies[0]({ code: 0 })
    await sex
    // Sex was asked for first but answered last. Had it written back a copy of the record taken at
    // the start, the birthday saved in between would be lost.
    expect(stored()).toMatchObject({ sex: 2, birthday: 700_000_000_000, name: '甲' })
  })
})
