/*
 * Turns the app's picture requests and back key into shell calls and router steps. The shell is
 * looked up on each call, not kept, so the one present at that moment answers.
 */
import type { Router } from 'vue-router'
import type { HistoryEntry } from '@/router/history'
import { getShell } from './index'

export interface DeviceBridge {
  getPicture(success: (fileUrl: string) => void, failure: (error: unknown) => void): void
  getAlbum(success: (fileUrl: string) => void, failure: (error: unknown) => void): void
  onBackKeyDown(): void
}

/**
 * `history` is read at each key press, so it must be the same array that the navigation code
 * updates, not a copy.
 */
export function createDeviceBridge(router: Router, history: HistoryEntry[]): DeviceBridge {
  return {
    getPicture(success, failure) {
      getShell().camera.getPicture(success, failure, { quality: 50, source: 'camera' })
    },
    getAlbum(success, failure) {
      getShell().camera.getPicture(success, failure, { quality: 50, source: 'album' })
    },
    onBackKeyDown() {
      // the app never closes itself: on a tab it only goes to the background
      if (history.length === 0) getShell().backgroundMode.moveToBackground()
      else router.back()
    },
  }
}
