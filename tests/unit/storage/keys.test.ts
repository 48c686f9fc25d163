/*
 * Checks the localStorage entries and the session helpers built on the token and user entries. An
 * entry turns its stored text into a typed value, or null when the text is absent or unreadable.
 * The cases use literal texts, so a change to a key name or a stored format fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  bookContentKey,
  bookshelfKey,
  fiveElementsKey,
  readingProgressKey,
  returnLocationKey,
  searchHistoryKeys,
  smsCountKey,
  STORAGE_KEYS,
  tizhiAnswersKey,
  tokenKey,
  userKey,
  xinggeAnswersKey,
  type StoredValue,
} from '@/storage/keys'
import { clearSession, isLoggedIn, patchUser, storeSession } from '@/storage/session'

// The tests share one storage; a value left behind would break the checks that expect an absent
// one.
beforeEach(() => localStorage.clear())

const stored = (key: string) => localStorage.getItem(key)

describe('storage keys', () => {
  it('names each key once, with the names a phone already holds', () => {
    // Renaming a key would leave the data a phone holds under the old name unread.
    expect(STORAGE_KEYS).toEqual([
      'lhzToken', 'user', 'sendNum', 'httpUrl',
      'infoHistorySearch', 'caseHistorySearch', 'dietHistorySearch', 'dictionaryHistorySearch', 'recipeHistorySearch', 'bookHistorySearch',
      'indexBookList', 'readingProgress', 'bookContent', 'tizhiAnswers', 'xinggeAnswers', 'daixiwuxing',
    ])
    // Two entries under one name would overwrite each other.
    expect(new Set(STORAGE_KEYS).size).toBe(STORAGE_KEYS.length)
  })

  // texts an earlier version of the app wrote, and what they read as now
  it.each<[string, StoredValue<unknown>, string, unknown]>([
    ['token', tokenKey, 'abc.def', 'abc.def'],
    ['user', userKey, '{"d_id":"u1","tel":"13800138000"}', { d_id: 'u1', tel: '13800138000' }],
    ['send count', smsCountKey, '3', 3],
    ['return location', returnLocationKey, '{"url":"/x","query":{"id":"7","router":"/x"}}', { url: '/x', query: { id: '7', router: '/x' } }],
    ['search history', searchHistoryKeys.excellentCaseSearch, '["黄芪","人参"]', ['黄芪', '人参']],
    [
      'bookshelf',
      bookshelfKey,
      '[{"name":"伤寒论","bookid":12,"author":"张仲景","publish_timer":"东汉","books_colour":"#a97e56"}]',
      [{ name: '伤寒论', bookid: 12, author: '张仲景', publish_timer: '东汉', books_colour: '#a97e56' }],
    ],
    ['reading progress', readingProgressKey, '[{"bookId":"12","chapterid":"3"}]', [{ bookId: '12', chapterid: '3' }]],
    ['chapter batch', bookContentKey, '[{"chapter_id":3,"title":"卷一","bookcontent":"<p>x</p>"}]', [{ chapter_id: 3, title: '卷一', bookcontent: '<p>x</p>' }]],
    ['constitution answers', tizhiAnswersKey, '[1,5,3]', [1, 5, 3]],
    ['personality answers', xinggeAnswersKey, '[2,2]', [2, 2]],
    ['five-elements record', fiveElementsKey, '{"nickname":"李","thenum":"1,2,3,4,5"}', { nickname: '李', thenum: '1,2,3,4,5' }],
  ])('%s: reads what is stored, and writes it back in the same form', (_, entry, text, value) => {
    // The text goes in directly and not through write, so reading is tested against the literal
    // form.
    localStorage.setItem(entry.key, text)
    expect(entry.read()).toEqual(value)
    localStorage.clear()
    entry.write(value)
    // Storage was cleared before the write, so this text can only come from it. It has to match to
    // the character, property order included.
    expect(stored(entry.key)).toBe(text)
    entry.remove()
    expect(entry.read()).toBeNull()
  })

  // Text that parses can still be the wrong kind: '[]' is no user record. An answer sheet needs at
  // least one entry, each a whole number from 1 to 5, and one bad entry rejects it all, since
  // leaving it out would shift later answers to other questions. The blank send count matters
  // because Number(' ') is 0.
  it.each<[string, StoredValue<unknown>, string[]]>([
    ['token', tokenKey, ['']],
    ['user', userKey, ['', 'null', '{"d_id":', '[]', '"u1"', '42', 'undefined']],
    ['send count', smsCountKey, ['', ' ', 'abc', 'NaN']],
    ['return location', returnLocationKey, ['{', '"/x"', '[]', 'null']],
    ['search history', searchHistoryKeys.medicineClassicsSearch, ['{"a":1}', '"黄芪"', '[']],
    ['bookshelf', bookshelfKey, ['{}', '7', 'x']],
    ['constitution answers', tizhiAnswersKey, ['[1,6]', '[0]', '["1"]', '[1.5]', '{}', '[]', '[1,']],
    ['personality answers', xinggeAnswersKey, ['[6]', '[2,"2"]', '[]', '2']],
    ['five-elements record', fiveElementsKey, ['[]', '"x"', '{']],
  ])('%s: a missing, empty, corrupt or wrong-typed value reads as absent', (_, entry, texts) => {
    expect(entry.read()).toBeNull()
    for (const text of texts) {
      localStorage.setItem(entry.key, text)
      expect(entry.read(), text).toBeNull()
    }
  })

  it('an answer sheet gives its stored text unchanged, and only while it is a sheet', () => {
    // The uneven spaces are deliberate: parsing and printing again would give '[1,2,3]' and fail
    // the check.
    localStorage.setItem('tizhiAnswers', '[1, 2,3 ]')
    expect(tizhiAnswersKey.readText()).toBe('[1, 2,3 ]')
    // 0 is not a pick, so readText refuses the sheet by the same rule as read.
    localStorage.setItem('tizhiAnswers', '[1, 2, 0]')
    expect(tizhiAnswersKey.readText()).toBeNull()
    xinggeAnswersKey.write([5, 4])
    expect([stored('xinggeAnswers'), xinggeAnswersKey.readText()]).toEqual(['[5,4]', '[5,4]'])
  })

  it('keeps the good entries of a list and leaves out the unreadable ones', () => {
    // Unlike an answer sheet, a list survives bad entries: 7 and null go, and the other two keep
    // their order.
    localStorage.setItem('dietHistorySearch', '["山药",7,null,"红枣"]')
    expect(searchHistoryKeys.medicinalDietSearch.read()).toEqual(['山药', '红枣'])
    // a book without an id cannot be opened or removed: it is left out
    localStorage.setItem('indexBookList', '[null,{"name":"本草","bookid":{"x":1}},{"name":"难经","bookid":3,"extra":1}]')
    // The kept book gets '' for each missing text and loses the unknown `extra`, while its id
    // stays a number.
    expect(bookshelfKey.read()).toEqual([{ name: '难经', bookid: 3, author: '', publish_timer: '', books_colour: '' }])
  })

  it('a return location keeps only query values a route can take', () => {
    // The number 5 becomes the text '5'. An object inside an array is dropped and the array stays,
    // but an object as the value takes its key with it. Null is kept, being what vue-router uses
    // for a query key without a value.
    localStorage.setItem('httpUrl', '{"url":5,"query":{"id":["1",{"x":1}],"flag":{"a":1},"collect":null}}')
    expect(returnLocationKey.read()).toEqual({ url: '5', query: { id: ['1'], collect: null } })
  })

  it('never throws when storage itself fails', () => {
    // localStorage inherits getItem from the prototype, so replacing it there reaches the entries.
    // The finally block puts it back even when an expect fails; otherwise the session tests below
    // would fail too.
    const original = Storage.prototype.getItem
    Storage.prototype.getItem = () => {
      throw new Error('denied')
    }
    try {
      expect(userKey.read()).toBeNull()
      expect(smsCountKey.read()).toBeNull()
    } finally {
      Storage.prototype.getItem = original
    }
  })
})

describe('session', () => {
  it('is logged in only while a readable user record is stored', () => {
    expect(isLoggedIn()).toBe(false)
    // The key is present here, but its text does not parse, so presence alone does not count as
    // logged in.
    localStorage.setItem('user', '{broken')
    expect(isLoggedIn()).toBe(false)
    storeSession('tok', { d_id: 'u1' })
    expect([stored('lhzToken'), stored('user'), isLoggedIn()]).toEqual(['tok', '{"d_id":"u1"}', true])
    patchUser({ name: '李' })
    // The patch is merged into the stored record, so d_id stays. Parsing first keeps the check
    // independent of property order.
    expect(JSON.parse(stored('user')!)).toEqual({ d_id: 'u1', name: '李' })
    clearSession()
    expect([stored('lhzToken'), stored('user')]).toEqual([null, null])
  })

  it('patching without a readable record writes nothing', () => {
    localStorage.setItem('user', '[]')
    patchUser({ name: '李' })
    // '[]' parses but is no record, and it is left as it was, not replaced by the patch.
    expect(stored('user')).toBe('[]')
  })
})
