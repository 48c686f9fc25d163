import { createApp } from 'vue'
import App from './App.vue'
import { buildStore } from './store'
import { buildRouter } from './router'
import { installGuard } from './router/guard'
import { reportFailedNavigations } from './router/loadFailure'
import { lhzHistory } from './router/history'
import { installRequestLayer, request, KEEP_ALIVE } from './http/request'
import { getToken, isLoggedIn } from './storage/session'
import { smsCountKey } from './storage/sessionKeys'
import { config, isShellBuild } from './config'
import { createDeviceBridge } from './shell/deviceBridge'
import { getShell } from './shell'
import { launch } from './startup'
import { tabLoaders, tabPictures } from './router/routes'
import { LOADING_PICTURE, loadConfirmDialog } from './overlays'
import { warmUpWhenIdle } from './warmUp'
import { nextTask } from './helpers/nextTask'
import { dropEarly, earlySettled } from './http/early'
import { DEVICE_BRIDGE, HISTORY } from './injectionKeys'
import { hideFailedPictures } from './components/failedPictures'
import './styles/tokens.css'
import './styles/global.css'

const store = buildStore()
const router = buildRouter()
const app = createApp(App)
hideFailedPictures(document)
app.use(store)

// The control kit's pickers and sheets are imported by the lazy screens that use them,
// so it needs no global install and stays out of the landing screen.

installGuard(router, {
  history: lhzHistory,
  keepAlive: () => void request(KEEP_ALIVE, {}),
  isLoggedIn,
  hasToken: () => getToken() !== null,
  loginCheck: config.loginCheck,
})

reportFailedNavigations(router, {
  isOnline: () => navigator.onLine !== false,
  setLoading: (value) => store.dispatch('setLoading', value),
})

const deviceBridge = createDeviceBridge(router, lhzHistory)
app.config.globalProperties.$http = request
app.config.globalProperties.$device = deviceBridge
app.config.globalProperties.lhzHistory = lhzHistory
app.provide(DEVICE_BRIDGE, deviceBridge)
app.provide(HISTORY, lhzHistory)

// counts the SMS sends of this launch only
smsCountKey.write(0)

installRequestLayer({
  config,
  setLoading: (value) => store.dispatch('setLoading', value),
  setForceLogoutDialog: (value) => store.dispatch('setForceLogoutDialog', value),
})

function mountApp() {
  app.use(router)
  app.mount('#app')
  // what the page sent early is for the first screen only
  void router
    .isReady()
    .catch(() => undefined)
    .then(nextTask)
    .then(dropEarly)
  // the other tabs' code comes after the landing's first picture
  warmUpWhenIdle(window, { loaders: [...tabLoaders(), loadConfirmDialog], pictures: [LOADING_PICTURE, ...tabPictures()], after: earlySettled() })
}

launch({
  shell: getShell(),
  isShellBuild: isShellBuild(),
  userAgent: navigator.userAgent,
  onBackKey: () => deviceBridge.onBackKeyDown(),
  // the first render in a task of its own, apart from the start-up above
  mount: () => void nextTask().then(mountApp),
})
