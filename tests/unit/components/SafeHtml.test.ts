// @vitest-environment jsdom
// the sanitiser is checked on a standards DOM; happy-dom's parser drops elements it keeps
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '../../../src/components/SafeHtml.vue'
import { sanitizeHtml } from '../../../src/helpers/sanitize'

// The result is compared as an exact string, so attribute order counts as well: in the first row
// name comes out before id.
describe('server markup, hardened', () => {
  it.each([
    ['ids and names get a prefix', '<p id="soucang" name="x">a</p>', '<p name="user-content-x" id="user-content-soucang">a</p>'],
    ['an id doubling the body', '<div id="articalContent">b</div>', '<div id="user-content-articalContent">b</div>'],
    ['form controls go, their words stay', '<form action="https://e.example"><input name="q"><button>go</button><select><option>1</option></select><textarea>t</textarea></form>c', 'go1tc'],
    ['style sheets go', '<style>#soucang{display:none}</style>d', 'd'],
    ['svg goes', '<svg><a href="https://e.example"><text>x</text></a></svg>e', 'e'],
    ['links keep their address', '<a href="https://e.example/a">f</a>', '<a href="https://e.example/a">f</a>'],
  ])('%s', (_, html, clean) => {
    // In the form row the input leaves nothing, the button leaves "go", the option "1" and the
    // textarea "t", and the "c" after the form follows: "go1tc".
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

// An absolute http or https address is handed to the shell's openBrowser. Paths, hash routes, mail
// and phone links, and addresses starting with // open nothing, yet their taps are cancelled too,
// so the page stays where it is.
describe('a tap on a link in server markup', () => {
  afterEach(() => {
    // The stub lives on the global window and would otherwise still be there for the tests that
    // follow.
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
    // It must bubble to get from the inner element to the link around it, and be cancelable,
    // because defaultPrevented would stay false on an event that cannot be cancelled.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // Compares the first argument of each call. An empty list proves there was no call, and the
    // second row shows that spaces around the address are trimmed.
    expect(openBrowser.mock.calls.map((call) => call[0])).toEqual(opened)
    wrapper.unmount()
  })

  it('leaves taps elsewhere alone', () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>text</p>' }, attachTo: document.body })
    // Cancelable here too, so that an uncancelled result really means the component left the event
    // alone.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    wrapper.unmount()
  })
})

describe('server markup in its box', () => {
  it('puts each table in a box of its own, also after the markup changes', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<table><tr><td>a</td></tr></table><p>b</p>' }, attachTo: document.body })
    expect(wrapper.findAll('.safe-html-scroll > table')).toHaveLength(1)
    // New markup replaces the old nodes together with their boxes, so the wrapping has to run
    // again after the update.
    await wrapper.setProps({ html: '<table><tr><td>c</td></tr></table><table><tr><td>d</td></tr></table>' })
    expect(wrapper.findAll('.safe-html-scroll > table')).toHaveLength(2)
    // A box inside a box would mean that a table was wrapped twice.
    expect(wrapper.findAll('.safe-html-scroll .safe-html-scroll')).toHaveLength(0)
    wrapper.unmount()
  })

  it('hides a picture whose handler the sanitiser stripped once it fails, and shows it again when it loads', () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p><img src="nowhere.png" onerror="alert(1)"></p>' }, attachTo: document.body })
    const img = wrapper.find('img').element
    // With the inline handler gone, hiding the picture is up to the component itself.
    expect(img.getAttribute('onerror')).toBeNull()
    // This event does not bubble, like a real image error, so a plain bubbling listener on the
    // surrounding box would not hear it.
    img.dispatchEvent(new Event('error'))
    expect(img.classList.contains('picture-failed')).toBe(true)
    img.dispatchEvent(new Event('load'))
    expect(img.classList.contains('picture-failed')).toBe(false)
    wrapper.unmount()
  })
})
