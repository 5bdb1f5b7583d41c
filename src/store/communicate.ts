import type { Module } from 'vuex'
import type { RootState } from './index'

export interface communicateState {
  /** the last student search, restored when the search screen is created again */
  searchText: string
}

export const communicate = {
  state: () => ({ searchText: '' }),
  mutations: {
    UPDATE_COMM_STU_SEARCH(state, text?: string) {
      state.searchText = typeof text === 'string' ? text : ''
    },
  },
} satisfies Module<communicateState, RootState>
