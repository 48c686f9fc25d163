// @vitest-environment jsdom
// the sanitiser is checked on a standards DOM; happy-dom's parser drops elements it keeps
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress, openInAppBrowser } from '@/shell'
import { isInAppPath } from '@/router/paths'
import { sanitizeHtml } from '@/helpers/sanitize'

describe('addresses that leave the app', () => {
  // The scheme has to be http or https in full, so '//example.com' is refused although a browser
  // would resolve it. Spaces around an address are allowed, and values that are not text give
  // false.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com', false],
    ['/homePage/myCenter', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
  })

  // The fake shell sits on the global window and would otherwise stay there for later tests.
  afterEach(() => {
    delete window.lhzShell
  })

  it('opens only web addresses, as a new window without an address bar', () => {
    const openBrowser = vi.fn()
    window.lhzShell = { openBrowser } as unknown as NonNullable<typeof window.lhzShell>
    expect(openInAppBrowser('javascript:alert(1)')).toBe(false)
    expect(openInAppBrowser(' https://example.com/ ')).toBe(true)
    // One recorded call for two attempts: the refused address did not reach the shell, and the
    // accepted one arrived trimmed.
    expect(openBrowser.mock.calls).toEqual([['https://example.com/', '_blank', 'location=no']])
  })
})

describe('in-app addresses', () => {
  // The literal '/\\evil.example' holds one backslash, which URL parsing treats as a slash, so it
  // would name another host just as '//evil.example' does.
  it.each([
    ['/homePage/reportList', true],
    ['/medicineBaikeTemplate/excellentCaseDetail?id=3&flag=2', true],
    ['//evil.example', false],
    ['/a//b', false],
    ['/\\evil.example', false],
    ['https://example.com', false],
    ['javascript:alert(1)', false],
    ['/javascript:alert(1)', false],
    ['homePage/myCenter', false],
    ['', false],
    [undefined, false],
  ])('%j is in-app: %s', (value, inApp) => {
    expect(isInAppPath(value)).toBe(inApp)
  })
})

describe('server markup', () => {
  // A script goes together with its content, while a refused attribute goes alone: the link keeps
  // its text without an href. Inline style stays.
  it.each([
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<script>alert(1)</script><b>b</b>', '<b>b</b>'],
    ['<iframe src="https://example.com"></iframe>t', 't'],
    ['<p style="color:red"><strong>ok</strong></p>', '<p style="color:red"><strong>ok</strong></p>'],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it.each([[undefined], [null], [12], ['']])('%j gives no markup', (value) => {
    // The number 12 gives '' as well; it is not turned into text.
    expect(sanitizeHtml(value)).toBe('')
  })
})
