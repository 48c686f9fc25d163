/*
 * Holds a loading number and a flag for a forced-logout dialog; each action logs and then commits
 * the mutation that overwrites its field, so a new loading value replaces the old one and isn't
 * added to it.
 */
import type { Module } from './createStore'

export interface StoreState {
  loading: number
  forceLogoutDialog: boolean
}

const store: Module<StoreState> = {
  state: (): StoreState => ({ loading: 0, forceLogoutDialog: false }),
  mutations: {
    SET_Loading(state, value: number) {
      state.loading = value
    },
    SET_FORCELOGOUTDIALOG(state, value: boolean) {
      state.forceLogoutDialog = value
    },
  },
  actions: {
    setLoading({ commit }, value: number) {
      console.log('setLoading', value)
      commit('SET_Loading', value)
    },
    setForceLogoutDialog({ commit }, value: boolean) {
      console.log('setForceLogoutDialog')
      commit('SET_FORCELOGOUTDIALOG', value)
    },
  },
}

export default store
