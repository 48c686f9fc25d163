import { createStore, type Module, type Store } from 'vuex'
import type { StoreState } from './store'

// Every file beside this one is a store module named after the file.
const files = import.meta.glob<{ default: Module<unknown, unknown> }>(['./*.ts', '!./index.ts'], { eager: true })

export interface RootState {
  store: StoreState
}

export function buildStore(): Store<RootState> {
  const modules: Record<string, Module<unknown, unknown>> = {}
  for (const [path, mod] of Object.entries(files)) {
    const name = path.replace(/^\.\//, '').replace(/\.ts$/, '')
    modules[name] = mod.default
  }
  return createStore<RootState>({ strict: false, modules: modules as never })
}

export type AppStore = Store<RootState>
