// The loading overlay and the network-error page are plain nodes under #app, outside the view tree.
// Only these carry the marker class, so removing them touches nothing else.
import networkPicture from './assets/duanwang.svg?url&inline'

const MARKER = 'removeItem'

export const LOADING_PICTURE = './static/loading3x.gif'
// part of the code, not fetched: the page shows when the network is gone
export const NETWORK_PICTURE = networkPicture

function host(): HTMLElement {
  return document.getElementById('app') ?? document.body
}

export function removeOverlayNodes(): void {
  document.querySelectorAll(`.${MARKER}`).forEach((node) => node.remove())
}

export function appendLoadingOverlay(): void {
  const overlay = document.createElement('div')
  overlay.className = `loading ${MARKER}`
  const box = document.createElement('div')
  box.className = 'loading-img'
  const img = document.createElement('img')
  img.src = LOADING_PICTURE
  img.alt = ''
  const text = document.createElement('p')
  text.textContent = '加载中...'
  box.append(img, text)
  overlay.append(box)
  host().append(overlay)
}

export function appendNetworkPage(onReload: () => void): void {
  const page = document.createElement('div')
  page.className = `netWork ${MARKER}`
  page.style.height = document.querySelector('#bottomBtn.bottom-btn') ? 'calc(100vh - 2.64rem)' : '16.613333rem'
  const img = document.createElement('img')
  img.src = NETWORK_PICTURE
  img.alt = ''
  const text = document.createElement('p')
  text.textContent = '您的网络好像不太给力，请稍后重试'
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'res'
  button.textContent = '重新加载'
  button.addEventListener('click', onReload, { once: true })
  page.append(img, text, button)
  host().append(page)
}

/** The root view's modal question (the forced logout), fetched when first needed or by the warm-up. */
export const loadConfirmDialog = () => import('./components/ConfirmDialog.vue')
