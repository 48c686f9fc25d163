import { createApp } from 'vue'
import App from './App.vue'
import { buildStore } from './store'
import { buildRouter } from './router'
import { installGuard } from './router/guard'
import { reportFailedNavigations } from './router/loadFailure'
import { lhzHistory } from './router/history'
import { installRequestLayer, request, KEEP_ALIVE } from './http/request'
import { getToken, isLoggedIn } from './storage/session'
import { smsCountKey } from './storage/keys'
import { config, isShellBuild } from './config'
import { createDeviceBridge } from './shell/deviceBridge'
import { getShell } from './shell'
import { launch } from './startup'
import { tabLoaders } from './router/routes'
import { LOADING_PICTURE, NETWORK_PICTURE } from './overlays'
import { warmUpWhenIdle } from './warmUp'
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

launch({
  shell: getShell(),
  isShellBuild: isShellBuild(),
  userAgent: navigator.userAgent,
  onBackKey: () => deviceBridge.onBackKeyDown(),
  mount: () => {
    app.use(router)
    app.mount('#app')
    warmUpWhenIdle(window, { loaders: tabLoaders(), pictures: [LOADING_PICTURE, NETWORK_PICTURE] })
  },
})
