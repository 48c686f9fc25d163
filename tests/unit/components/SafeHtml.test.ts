// @vitest-environment jsdom
// the sanitiser is checked on a standards DOM; happy-dom's parser drops elements it keeps
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/SafeHtml.vue'
import { sanitizeHtml } from '@/helpers/sanitize'

describe('server markup, hardened', () => {
  it.each([
    ['ids and names get a prefix', '<p id="soucang" name="x">a</p>', '<p name="user-content-x" id="user-content-soucang">a</p>'],
    ['an id doubling the body', '<div id="articalContent">b</div>', '<div id="user-content-articalContent">b</div>'],
    ['form controls go, their words stay', '<form action="https://e.example"><input name="q"><button>go</button><select><option>1</option></select><textarea>t</textarea></form>c', 'go1tc'],
    ['style sheets go', '<style>#soucang{display:none}</style>d', 'd'],
    ['svg goes', '<svg><a href="https://e.example"><text>x</text></a></svg>e', 'e'],
    ['links keep their address', '<a href="https://e.example/a">f</a>', '<a href="https://e.example/a">f</a>'],
  ])('%s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

describe('a tap on a link in server markup', () => {
  afterEach(() => {
    delete window.lhzShell
  })

  it.each([
    ['https://example.com/a', ['https://example.com/a']],
    [' http://example.com ', ['http://example.com']],
    ['/homePage/myCenter', []],
    ['relative/page.html', []],
    ['//evil.example/x', []],
    ['#/login/phoneLogin', []],
    ['mailto:a@example.com', []],
    ['tel:10086', []],
  ])('%j opens %j and never navigates', (href, opened) => {
    const openBrowser = vi.fn()
    window.lhzShell = { openBrowser } as unknown as NonNullable<typeof window.lhzShell>
    const wrapper = mount(SafeHtml, { props: { html: `<p><a href="${href}"><b>link</b></a></p>` }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(openBrowser.mock.calls.map((call) => call[0])).toEqual(opened)
    wrapper.unmount()
  })

  it('leaves taps elsewhere alone', () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>text</p>' }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    wrapper.unmount()
  })
})
