// The one place where the app hands the lower floors what they may not import: the router to `navigate`, the
// overlay, toast, store, sign-out and app exit to the foundation (`configureCore`), the end of class's move and
// toast to the store. Called once at start-up, before the app mounts.
import type { Router } from 'vue-router'
import { centralStore } from '@/store/central'
import type { appStore } from '@/store'
import { setClassEndEffects } from '@/store/classEnd'
import { configureCore } from '@/core/appEffects'
import { androidFinishApp } from '@/core/bridge/nativeBridge'
import { navigate, setAppRouter } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { toast } from '@/widgets/toast'

export function wireApp(router: Pick<Router, 'push' | 'replace'>, store: appStore = centralStore): void {
  setAppRouter(router)
  configureCore({
    showLoading: (text) => store.commit('SHOW_LOADING', text),
    hideLoading: () => store.commit('HIDE_LOADING'),
    recordRequestTime: (time) => (time === undefined ? store.commit('UPDATE_REQUEST_TIME') : store.commit('UPDATE_REQUEST_TIME', time)),
    deviceValue: (name) => store.state[name],
    toast: (input) => {
      toast(input)
    },
    signOut: () => void navigate(ROUTES.login, { replace: true }),
    exitApp: () => androidFinishApp(),
    // Looked up per call, so a spy on the store's commit sees these commits too.
    commit: ((...args: unknown[]) => (store.commit as (...a: unknown[]) => void)(...args)) as appStore['commit'],
  })
  setClassEndEffects({
    leaveToHome: () => void navigate(ROUTES.first, { replace: true }),
    notify: (text) => {
      toast(text)
    },
  })
}
