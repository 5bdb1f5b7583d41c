import { createStore, useStore as useVuexStore } from 'vuex'
import type { Store } from 'vuex'

// Root state of the central store; the modules are filled by their own files.
export interface RootState {
  loadingRequest: number
  loadingMsg: string
  mqttVisible: boolean
  [field: string]: unknown
}

export function makeCentralStore(): Store<RootState> {
  return createStore<RootState>({
    strict: false,
    state: () => ({ loadingRequest: 0, loadingMsg: '数据加载中...', mqttVisible: false }),
    mutations: {
      SHOW_LOADING(state, msg?: string) {
        state.loadingMsg = msg || '数据加载中...'
        state.loadingRequest++
      },
      HIDE_LOADING(state) {
        state.loadingRequest = Math.max(0, state.loadingRequest - 1)
      },
      SHOW_MQTT(state, visible: boolean) {
        state.mqttVisible = visible
      },
    },
  })
}

export const centralStore = makeCentralStore()

export function useCentralStore(): Store<RootState> {
  return useVuexStore<RootState>()
}
