import { createRouter, createWebHashHistory } from 'vue-router'
import { routes } from './routes'

export function buildRouter() {
  return createRouter({ history: createWebHashHistory(), routes })
}
