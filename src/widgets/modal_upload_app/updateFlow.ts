// The update dialog's state and steps, apart from its drawing so they are tested without mounting it.
import { CLIENT_VERSION } from '@/core/api/endpoints/personal'
import type { versionOffer } from '@/core/api/endpoints/personal'
import type { registerShellCallback } from '@/core/bridge/nativeBridge'
import type { appDeps } from '@/core/deps'
import { textOf } from '@/core/helpers/values'
import {
  DECLINED_KEY,
  UPDATE_TEXTS,
  declinedAfterOffer,
  declinedVersion,
  isDeclined,
  isHttpsAddress,
  isIosDevice,
  isNewer,
  progressOf,
} from './updateRules'
import type { updateStage } from './updateRules'

export interface updateState {
  stage: updateStage
  showUpdate: boolean
  /** the offer shown; null while none is */
  updateInfo: versionOffer | null
  curProgress: number
  version_code: number
  is_force: number
  has_market: boolean
  file_path: string
  cur_version: number
  /** 3 Android, 4 iOS (2 counts as iOS too) */
  deviceType: number
}

export const initialUpdateState = (): updateState => ({
  stage: 0,
  showUpdate: false,
  updateInfo: null,
  curProgress: 0,
  version_code: 1,
  is_force: 0,
  has_market: false,
  file_path: '',
  cur_version: 0,
  deviceType: 3,
})

export type updateDeps = Pick<appDeps, 'api' | 'storage' | 'shell' | 'commit' | 'toast'> & {
  register: typeof registerShellCallback
  /** the installed version code (the store's `versionCode`) */
  versionCode: () => number
}

function readDeclined(deps: updateDeps): number {
  try {
    return declinedVersion(deps.storage.getItem(DECLINED_KEY))
  } catch {
    return 0
  }
}

function writeDeclined(deps: updateDeps, code: number): void {
  try {
    deps.storage.setItem(DECLINED_KEY, String(code))
  } catch (error) {
    console.warn('the declined version could not be stored', error)
  }
}

/** The dialog's steps over the given state (the component passes a reactive one). */
export function makeUpdateFlow(deps: updateDeps, state: updateState = initialUpdateState()) {
  const android = () => !isIosDevice(state.deviceType)

  async function check(): Promise<void> {
    let offer: versionOffer
    try {
      offer = await deps.api(CLIENT_VERSION, { client_id: state.deviceType })
    } catch (error) {
      console.warn('version check failed', error)
      return
    }
    const stored = readDeclined(deps)
    if (isDeclined(stored, offer)) return
    if (android()) state.has_market = Number(deps.shell('checkHasMarket', { app_store_list: offer.app_store_list })) === 1
    if (!isNewer(state.version_code, offer)) return
    deps.commit('UPDATE_VERSION_NOW', true)
    state.updateInfo = offer
    state.showUpdate = true
    state.is_force = offer.is_force
    state.cur_version = offer.api
    const declined = declinedAfterOffer(stored, offer)
    if (declined !== undefined) writeDeclined(deps, declined)
  }

  function init(deviceType: number): Promise<void> {
    state.version_code = deps.versionCode()
    state.deviceType = deviceType
    return check()
  }

  function startDownload(): void {
    const address = state.updateInfo?.down_url ?? ''
    if (!isHttpsAddress(address)) {
      deps.toast(UPDATE_TEXTS.badPackage)
      return
    }
    deps.shell('downApk', { down_url: address })
    // Reports that arrive after the dialog went belong to no dialog.
    if (android()) {
      deps.register('downStatus', (record) => {
        if (state.showUpdate && record.status === true) state.stage = 2
      })
    }
    deps.register('downResult', (record) => {
      if (!state.showUpdate) return
      const percent = progressOf(record.percent)
      if (percent !== undefined) state.curProgress = percent
      const path = textOf(record.file_path)
      if (path) state.file_path = path
    })
  }

  function reset(): void {
    Object.assign(state, {
      showUpdate: false,
      curProgress: 0,
      version_code: 0,
      is_force: 0,
      updateInfo: null,
      stage: 0,
      has_market: false,
      cur_version: 0,
      file_path: '',
    })
  }

  function close(): void {
    deps.commit('UPDATE_VERSION_NOW', false)
    if (state.is_force === 1) deps.shell('finishApp', {})
    else reset()
  }

  return {
    state,
    init,
    check,
    /** "立即更新" */
    updateNow(): void {
      if (state.has_market) state.stage = 1
      else startDownload()
    },
    /** "安装包更新" */
    packageUpdate: startDownload,
    /** "市场更新": the dialog stays as it is */
    marketUpdate(): void {
      deps.shell('openAppStore', {})
    },
    /** "以后再说", which a forced update does not offer */
    later(): void {
      if (state.is_force === 1) return
      writeDeclined(deps, state.cur_version)
      close()
    },
    /** "关闭" */
    close,
    /** "立即安装": only a finished download with its path; never started without this tap */
    install(): void {
      if (state.curProgress >= 100 && state.file_path !== '') deps.shell('installApp', { file_path: state.file_path })
    },
  }
}

export type updateFlow = ReturnType<typeof makeUpdateFlow>
