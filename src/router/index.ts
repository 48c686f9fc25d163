/*
 * Builds the hash-based router over the route table, with its failure and address handling
 * attached before the first navigation can start.
 */
import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'
import { settleNavigations } from './loadFailure'
import { keepAddressOfShownScreen, keepAddressSetDuringStart } from './address'

export function buildRouter() {
  const router = createRouter({ history: createWebHashHistory(), routes })
  settleNavigations(router)
  keepAddressSetDuringStart(router)
  keepAddressOfShownScreen(router)
  return router
}
