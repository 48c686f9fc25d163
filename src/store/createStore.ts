// The state store: named modules whose state sits under their name, with mutations that change it
// and actions that commit them. Mutation and action names are global, as every module is.
import { inject, reactive, type App, type InjectionKey } from 'vue'

export interface ActionContext<S> {
  readonly state: S
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export interface Module<S> {
  state: () => S
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each handler names its own payload
  mutations?: Record<string, (state: S, payload: any) => void>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each handler names its own payload
  actions?: Record<string, (context: ActionContext<S>, payload: any) => unknown>
}

export interface Store<R> {
  readonly state: R
  commit(type: string, payload?: unknown): void
  /** Runs every action of that name; resolves with its result (a list when several modules answer). */
  dispatch(type: string, payload?: unknown): Promise<unknown>
  install(app: App): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a store holds modules of any state shape
export type AnyModule = Module<any>

const STORE_KEY: InjectionKey<Store<object>> = Symbol('store')

type Handler = (payload: unknown) => unknown

function add(table: Map<string, Handler[]>, type: string, handler: Handler) {
  table.set(type, [...(table.get(type) ?? []), handler])
}

export function createStore<R extends object>(modules: Record<string, AnyModule>): Store<R> {
  const state = reactive<Record<string, unknown>>({})
  const mutations = new Map<string, Handler[]>()
  const actions = new Map<string, Handler[]>()

  const store: Store<R> = {
    state: state as R,
    commit(type, payload) {
      const handlers = mutations.get(type)
      if (!handlers) return console.error(`[store] unknown mutation: ${type}`)
      for (const handler of handlers) handler(payload)
    },
    dispatch(type, payload) {
      const handlers = actions.get(type)
      if (!handlers) {
        console.error(`[store] unknown action: ${type}`)
        return Promise.resolve(undefined)
      }
      return Promise.all(handlers.map((handler) => new Promise((resolve) => resolve(handler(payload))))).then((results) =>
        results.length > 1 ? results : results[0],
      )
    },
    install(app) {
      app.provide(STORE_KEY, store)
      ;(app.config.globalProperties as Record<string, unknown>).$store = store
    },
  }

  for (const [name, module] of Object.entries(modules)) {
    state[name] = module.state()
    const context: ActionContext<unknown> = {
      get state() {
        return state[name]
      },
      commit: (type, payload) => store.commit(type, payload),
      dispatch: (type, payload) => store.dispatch(type, payload),
    }
    for (const [type, mutate] of Object.entries(module.mutations ?? {})) add(mutations, type, (payload) => mutate(state[name], payload))
    for (const [type, act] of Object.entries(module.actions ?? {})) add(actions, type, (payload) => act(context, payload))
  }
  return store
}

export function useStore<R extends object>(): Store<R> {
  const store = inject(STORE_KEY)
  if (!store) throw new Error('the store is not installed')
  return store as Store<R>
}
