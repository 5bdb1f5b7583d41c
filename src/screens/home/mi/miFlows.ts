// The personal centre's requests and what they change: profile, version dot, name, password, feedback, picture,
// manual version check and sign-out. Failures are the API client's to show; they are only logged here.
import {
  CHANGE_HEAD,
  CHANGE_NAME,
  CHANGE_PSW,
  CLIENT_VERSION,
  LOGOUT,
  SUBMIT_FEEDBACK,
  USER_BASE,
} from '@/core/api/endpoints/personal'
import type { userBase } from '@/core/api/endpoints/personal'
import type { registerShellCallback } from '@/core/bridge/nativeBridge'
import type { appDeps } from '@/core/deps'
import { ROUTES } from '@/core/router/paths'
import { DECLINED_KEY, OFFER_AGAIN } from '@/widgets/modal_upload_app/updateRules'
import { MI_TEXTS, hasNewerVersion, keysToRemoveAtSignOut, nameRefusal, passwordRefusal } from './miRules'
import type { miLayers } from './miRules'

export type miDeps = Pick<appDeps, 'api' | 'storage' | 'shell' | 'navigate' | 'toast' | 'commit'> & {
  register: typeof registerShellCallback
  /** every key now in local storage, for sign-out */
  storedKeys: () => string[]
  /** the store's `versionCode` and `device_type` */
  versionCode: () => number
  deviceType: () => number | ''
}

export interface miState extends miLayers {
  apiData: Partial<userBase>
  nameInput: string
  oldPassword: string
  password: string
  passwordAgain: string
  feedBackText: string
  has_new_version: boolean
}

export const initialMiState = (): miState => ({
  apiData: {},
  nameInput: '',
  oldPassword: '',
  password: '',
  passwordAgain: '',
  feedBackText: '',
  has_new_version: false,
  isShowFixNameM: false,
  isShowFixPassM: false,
  isShowfeedbackM: false,
  isShowTel: false,
  isShowChangeHead: false,
})

/** A failed request: the client has shown it; the screen keeps its state. Passwords never reach the console. */
const logFailure = (what: string) => (error: unknown) => {
  console.warn(`${what} failed:`, error instanceof Error ? error.message : error)
}

/** The screen's steps over the given state (the screen passes a reactive one); `gone` is true once it went. */
export function makeMiFlows(deps: miDeps, state: miState = initialMiState(), gone: () => boolean = () => false) {
  async function loadProfile(): Promise<void> {
    try {
      state.apiData = await deps.api(USER_BASE)
    } catch (error) {
      logFailure('USER_BASE')(error)
    }
  }

  async function loadVersionDot(): Promise<void> {
    try {
      const offer = await deps.api(CLIENT_VERSION, { client_id: deps.deviceType() })
      state.has_new_version = hasNewerVersion(deps.versionCode(), offer.api)
    } catch (error) {
      logFailure('CLIENT_VERSION')(error)
    }
  }

  async function changeHead(record: Record<string, unknown>): Promise<void> {
    if (gone()) return
    const fileUrl = typeof record.file_url === 'string' ? record.file_url.trim() : ''
    if (!fileUrl) {
      deps.toast(MI_TEXTS.headUnusable)
      return
    }
    try {
      await deps.api(CHANGE_HEAD, { head_url: fileUrl })
    } catch (error) {
      logFailure('CHANGE_HEAD')(error)
      return
    }
    deps.toast(MI_TEXTS.headChanged)
    // The chat screens show the teacher's picture from here.
    deps.storage.setItem('head_url', fileUrl)
    await loadProfile()
  }

  return {
    state,
    /** Entering the screen: the version dot and the profile, side by side. */
    enter(): Promise<void> {
      return Promise.all([loadVersionDot(), loadProfile()]).then(() => undefined)
    },
    loadProfile,

    async changeName(): Promise<void> {
      const refusal = nameRefusal(state.nameInput)
      if (refusal) {
        deps.toast({ message: refusal, position: 'bottom' })
        return
      }
      try {
        await deps.api(CHANGE_NAME, { new_name: state.nameInput })
      } catch (error) {
        logFailure('CHANGE_NAME')(error)
        return
      }
      deps.toast(MI_TEXTS.nameChanged)
      state.isShowFixNameM = false
      await loadProfile()
    },

    async changePassword(): Promise<void> {
      const refusal = passwordRefusal(state.password, state.passwordAgain)
      if (refusal) {
        deps.toast({ message: refusal, position: 'bottom' })
        return
      }
      try {
        await deps.api(CHANGE_PSW, { old_psw: state.oldPassword, new_psw: state.password })
      } catch (error) {
        logFailure('CHANGE_PSW')(error)
        return
      }
      deps.toast(MI_TEXTS.passwordSet)
      state.isShowFixPassM = false
      // The sign-in screen's entry ends the sign-in on the device.
      await deps.navigate(ROUTES.login, { replace: true })
    },

    async sendFeedback(): Promise<void> {
      try {
        await deps.api(SUBMIT_FEEDBACK, { content: state.feedBackText })
      } catch (error) {
        logFailure('SUBMIT_FEEDBACK')(error)
        return
      }
      deps.toast(MI_TEXTS.feedbackSent)
      state.isShowfeedbackM = false
    },

    callService(phone: string): void {
      deps.shell('tel', { phone })
      state.isShowTel = false
    },

    /** "从手机相册选择" or "拍照": the shell crops and uploads, then calls back with the address. */
    pickHead(source: 'album' | 'camera'): void {
      state.isShowChangeHead = false
      if (source === 'album') {
        deps.shell('openAlbum', { isCrop: 1 })
        deps.register('openAlbumResult', (record) => void changeHead(record))
      } else {
        deps.shell('takePicture', { isCrop: 1 })
        deps.register('takePictureResult', (record) => void changeHead(record))
      }
    },
    changeHead,

    /** "检测新版本": the root's update check then shows the dialog, also for a version declined before. */
    checkVersion(): void {
      if (!state.has_new_version) {
        deps.toast(MI_TEXTS.noNewVersion)
        return
      }
      deps.storage.setItem(DECLINED_KEY, String(OFFER_AGAIN))
      deps.commit('UPDATE_VERSION_NOW', true)
    },

    /** After the confirmation: a failed sign-out keeps the teacher signed in and local storage untouched. */
    async signOut(): Promise<boolean> {
      try {
        await deps.api(LOGOUT)
      } catch (error) {
        logFailure('LOGOUT')(error)
        return false
      }
      const moved = deps.navigate(ROUTES.login, { replace: true })
      for (const key of keysToRemoveAtSignOut(deps.storedKeys())) deps.storage.removeItem(key)
      // A homework or exam being made is the signed-out teacher's: nobody signing in next resumes it.
      deps.commit('UPDATE_TASK', {})
      deps.commit('UPDATE_EXAM', {})
      await moved
      return true
    },
  }
}

export type miFlows = ReturnType<typeof makeMiFlows>
