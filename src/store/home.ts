import type { Module } from 'vuex'
import type { RootState } from './index'

export interface homeState {
  /** unread home-school messages exist: the tab bar shows a dot on "沟通" */
  hasMessage: boolean
}

export const home = {
  state: () => ({ hasMessage: false }),
  mutations: {
    UPDATE_HAS_MESSAGE(state, hasMessage?: boolean) {
      state.hasMessage = Boolean(hasMessage)
    },
  },
} satisfies Module<homeState, RootState>
