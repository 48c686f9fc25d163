/*
 * Checks the store assembled from modules: state is kept per module, while actions are called by
 * bare name across all of them. An action commits mutations, and its dispatch returns a promise
 * that carries the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { createStore, type Module } from '@/store/createStore'
import { buildStore } from '@/store'

describe('the state store', () => {
  it('runs an action that commits, and the change is reactive', async () => {
    const store = buildStore()
    const seen: number[] = []
    watch(() => store.state.store.loading, (value) => seen.push(value))
    await store.dispatch('setLoading', 2.2)
    // Vue runs watcher callbacks in a later flush, so `seen` is read only after the tick.
    await nextTick()
    expect(store.state.store.loading).toBe(2.2)
    expect(seen).toEqual([2.2])
    store.commit('SET_FORCELOGOUTDIALOG', true)
    expect(store.state.store.forceLogoutDialog).toBe(true)
  })

  it('keeps each module under its own name; a name that two modules answer runs both', async () => {
    // The step is part of the mutation name, ADD1 or ADD5, so each action changes only its own
    // module although both answer 'add'.
    const counter = (step: number): Module<{ n: number }> => ({
      state: () => ({ n: 0 }),
      mutations: { [`ADD${step}`]: (state) => void (state.n += step) },
      actions: { add: ({ commit, state }) => (commit(`ADD${step}`), state.n) },
    })
    const store = createStore<{ a: { n: number }; b: { n: number } }>({ a: counter(1), b: counter(5) })
    // Two answering modules give an array of results, in module order.
    expect(await store.dispatch('add')).toEqual([1, 5])
    expect(store.state).toEqual({ a: { n: 1 }, b: { n: 5 } })
  })

  it('an unknown name changes nothing and does not throw; a failing action rejects its dispatch', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = createStore<object>({
      broken: { state: () => ({}), actions: { fail: () => { throw new Error('boom') } } },
    })
    await expect(store.dispatch('nothing')).resolves.toBeUndefined()
    expect(() => store.commit('NOTHING')).not.toThrow()
    // One error for the unknown action and one for the unknown mutation, counted before the
    // failing dispatch.
    expect(error).toHaveBeenCalledTimes(2)
    // The action throws synchronously, yet the caller sees a rejected promise.
    await expect(store.dispatch('fail')).rejects.toThrow('boom')
  })
})
