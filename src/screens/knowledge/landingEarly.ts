// The landing's requests and its first banner picture, asked for as the page starts, while the
// app's own code is still on its way: on a phone this chain of round trips is most of the wait.
import { isOk } from '@/http/envelope'
import { parseBody } from '@/http/request'
import { LANDING } from '@/router/paths'
import { sendLandingEarly } from './landingApi'
import { bannerPicture, bannersIn } from './baike'

/** The start address shows the landing (the route guard sends "/" there); letter case and a trailing slash don't count. */
export function opensOnLanding(hash: string): boolean {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0].trim().toLowerCase().replace(/\/+$/, '')
  return path === '' || path === LANDING.toLowerCase()
}

let started = false

/** Once per launch, when the start address shows the landing and the phone is online. */
export function startLanding(win: Pick<Window, 'location' | 'navigator' | 'document'> = window): void {
  if (started) return
  started = true
  if (!opensOnLanding(win.location.hash) || win.navigator.onLine === false) return
  sendLandingEarly((copy) => preloadFirstBanner(win.document, copy))
}

// The first banner is the largest paint: its picture is fetched as soon as its name is known,
// ahead of everything else, so it is in when the screen draws it.
async function preloadFirstBanner(doc: Document, copy: Response | undefined): Promise<void> {
  if (!copy?.ok) return
  const reply = parseBody(await copy.text())
  if (!isOk(reply)) return
  const first = bannersIn(reply.result)?.[0]
  if (!first?.image) return
  await new Promise<void>((done) => {
    const link = doc.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.setAttribute('fetchpriority', 'high')
    link.href = bannerPicture(first.image)
    link.onload = link.onerror = () => done()
    doc.head.append(link)
  })
}
