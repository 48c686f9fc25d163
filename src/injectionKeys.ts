import type { InjectionKey } from 'vue'
import type { DeviceBridge } from './shell/deviceBridge'
import type { HeatMapKit } from './graphics/heatmap'
import type { HistoryEntry } from './router/history'
import type { RequestFn } from './http/request'

export const DEVICE_BRIDGE: InjectionKey<DeviceBridge> = Symbol('deviceBridge')
export const HEAT_MAP_KIT: InjectionKey<HeatMapKit> = Symbol('heatMapKit')
export const HISTORY: InjectionKey<HistoryEntry[]> = Symbol('lhzHistory')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: RequestFn
    $heatmap: HeatMapKit
    $device: DeviceBridge
    lhzHistory: HistoryEntry[]
  }
}
