/*
 * Typed keys under which the start-up provides the device bridge and the in-app history to
 * components, with types for the matching global properties.
 */
import type { InjectionKey } from 'vue'
import type { DeviceBridge } from './shell/deviceBridge'
import type { HistoryEntry } from './router/history'
import type { RequestFn } from './http/request'

export const DEVICE_BRIDGE: InjectionKey<DeviceBridge> = Symbol('deviceBridge')
export const HISTORY: InjectionKey<HistoryEntry[]> = Symbol('lhzHistory')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: RequestFn
    $device: DeviceBridge
    lhzHistory: HistoryEntry[]
  }
}
