import { createApp } from 'vue'
import App from './App.vue'
import { buildStore } from './store'
import { buildRouter } from './router'
import { installGuard, lhzHistory } from './router/guard'
import { installRequestLayer, KEEP_ALIVE, SMS_COUNTER_KEY } from './http/request'
import { getToken } from './http/token'
import { config, isShellBuild } from './config'
import { readText, writeText } from './helpers/storage'
import { heatMapKit } from './helpers/heatmap'
import { createDeviceBridge } from './shell/deviceBridge'
import { getShell } from './shell'
import { DEVICE_BRIDGE, HEAT_MAP_KIT, HISTORY } from './injectionKeys'
import './styles/global.css'

const store = buildStore()
const router = buildRouter()
const app = createApp(App)
app.use(store)

// The wheel pickers and the bottom sheet are imported by the screens that use them, so the
// control kit needs no global install and stays out of the landing screen.
const request = installRequestLayer({
  config,
  setLoading: (value) => store.dispatch('setLoading', value),
  setForceLogoutDialog: (value) => store.dispatch('setForceLogoutDialog', value),
})

installGuard(router, {
  history: lhzHistory,
  keepAlive: () => void request(KEEP_ALIVE, {}),
  isLoggedIn: () => readText('user') !== null,
  hasToken: () => getToken() !== null,
  loginCheck: config.loginCheck,
})

app.config.globalProperties.$http = request
const deviceBridge = createDeviceBridge(router, lhzHistory)
app.config.globalProperties.$heatmap = heatMapKit
app.config.globalProperties.$device = deviceBridge
app.config.globalProperties.lhzHistory = lhzHistory
app.provide(HEAT_MAP_KIT, heatMapKit)
app.provide(DEVICE_BRIDGE, deviceBridge)
app.provide(HISTORY, lhzHistory)

writeText(SMS_COUNTER_KEY, '0')

function mount() {
  app.use(router)
  app.mount('#app')
}

if (isShellBuild()) {
  const shell = getShell()
  shell.onDeviceReady(() => {
    shell.backgroundMode.setDefaults({ title: '岚衡中医正在后台运行', text: '点击查看' })
    shell.backgroundMode.configure({ silent: true })
    shell.backgroundMode.enable()
    shell.backgroundMode.onActivate(() => {
      console.log('background mode activated')
      shell.hotUpdate.sync()
    })
    if (/iphone|ipad|ipod|ios/i.test(navigator.userAgent)) shell.statusBar.hide()
    shell.onBackButton(() => deviceBridge.onBackKeyDown())
    mount()
  })
} else {
  mount()
}
