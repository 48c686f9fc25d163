import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'
import { settleNavigations } from './loadFailure'

export function buildRouter() {
  const router = createRouter({ history: createWebHashHistory(), routes })
  settleNavigations(router)
  return router
}
