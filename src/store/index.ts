/*
 * Gathers the store modules found at build time and creates the app's store from their default
 * exports. The glob is eager, so the modules are already loaded and `buildStore` can run
 * synchronously.
 */
import { createStore, type AnyModule, type Store } from './createStore'
import type { StoreState } from './store'

// Every file beside this one is a store module named after the file.
const files = import.meta.glob<{ default: AnyModule }>(['./*.ts', '!./index.ts', '!./createStore.ts'], { eager: true })

export interface RootState {
  store: StoreState
}

export function buildStore(): Store<RootState> {
  const modules: Record<string, AnyModule> = {}
  for (const [path, mod] of Object.entries(files)) {
    // "./store.ts" becomes "store", the key `RootState` declares; renaming a file therefore moves
    // its state.
    const name = path.replace(/^\.\//, '').replace(/\.ts$/, '')
    modules[name] = mod.default
  }
  return createStore<RootState>(modules)
}

export type AppStore = Store<RootState>
export { useStore } from './createStore'
