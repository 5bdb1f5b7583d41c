// The central store's root: its own fields and mutations. The modules are registered apart (see `central.ts`), so
// the first screen loads none of them.
import type { MutationTree } from 'vuex'
import type { stageRecord } from '@/core/records'
import type { homeState } from './home'
import type { teachingState } from './teaching'
import type { comPageState } from './com_page'
import type { communicateState } from './communicate'
import type { inclassState } from './inclass'
import type { resCenterState } from './res_center'
import type { examListState } from './exam'
import type { moralState } from './moral'
import { emptyPushDrafts, emptyTeachingDrafts } from './drafts'

const DEFAULT_LOADING_MSG = '数据加载中...'

/** The root fields of the central store. */
export interface rootFields {
  /** device code of the credential query; after start-up the device type code */
  device_id: string | number
  /** 3 Android, 4 iOS */
  device_type: number | ''
  versionName: string
  versionCode: number
  /** open requests for the loading overlay */
  loadingRequest: number
  loadingMsg: string
  /** while true the root component keeps the classroom message link mounted; "" (false) at start */
  mqttVisible: boolean | ''
  isMqSub: boolean
  /** the server's time of the latest reply, or the device clock when it had none */
  newRequestTime: Date | null
  stageInfo: stageRecord
  subject_list: unknown[]
  /** 1 all chapters, 0 a single chapter */
  catalog_select_all: number
  isUpdateNow: boolean
  /** the `user_id` the records being edited belong to; null until someone signs in */
  draftOwner: string | null
}

/** The device values the request credentials read by name. */
export type deviceValueName = 'device_id' | 'device_type'

/** Root state with the modules' states under their names. */
export interface RootState extends rootFields {
  home: homeState
  teaching: teachingState
  com_page: comPageState
  communicate: communicateState
  inclass: inclassState
  res_center: resCenterState
  exam: examListState
  moral: moralState
}

function ownerText(userId: unknown): string | null {
  if (typeof userId === 'number' && Number.isFinite(userId)) return String(userId)
  if (typeof userId === 'string' && userId.trim() !== '') return userId.trim()
  return null
}

// A signed-in start has no sign-in: the drafts belong to the teacher whose session is stored.
export function storedOwner(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : ownerText(localStorage.getItem('user_id'))
  } catch {
    return null
  }
}

function pointInTime(value: unknown): Date {
  const date = value instanceof Date ? value : typeof value === 'number' || typeof value === 'string' ? new Date(value) : null
  return date && !Number.isNaN(date.getTime()) ? date : new Date()
}

export function initialRootFields(draftOwner: string | null): rootFields {
  return {
    device_id: '3',
    device_type: 3,
    versionName: '2.2.0',
    versionCode: 1,
    loadingRequest: 0,
    loadingMsg: DEFAULT_LOADING_MSG,
    mqttVisible: '',
    isMqSub: false,
    newRequestTime: null,
    stageInfo: { stage_id: 1, can_change: 0 },
    subject_list: [],
    catalog_select_all: 1,
    isUpdateNow: false,
    draftOwner,
  }
}

export const rootMutations = {
  SHOW_LOADING(state, msg?: string) {
    state.loadingMsg = typeof msg === 'string' && msg ? msg : DEFAULT_LOADING_MSG
    state.loadingRequest++
  },
  HIDE_LOADING(state) {
    state.loadingRequest = Math.max(0, state.loadingRequest - 1)
  },
  UPDATE_IS_VERSION(state, info?: { versionName?: string; versionCode?: number | string }) {
    const code = Number(info?.versionCode)
    state.versionName = typeof info?.versionName === 'string' && info.versionName ? info.versionName : '1.0.0'
    state.versionCode = Number.isFinite(code) && info?.versionCode !== '' && info?.versionCode != null ? code : 1
  },
  UPDATE_IS_DEVICE_ID(state, deviceId?: string | number) {
    state.device_id = deviceId ?? ''
  },
  UPDATE_DEVICE_TYPE(state, deviceType?: number) {
    state.device_type = deviceType ?? ''
  },
  SHOW_MQTT(state, visible?: boolean) {
    state.mqttVisible = Boolean(visible)
  },
  UPDATE_MQ_SUB(state, subscribed?: boolean) {
    state.isMqSub = Boolean(subscribed)
  },
  UPDATE_REQUEST_TIME(state, time?: Date | number | string) {
    state.newRequestTime = pointInTime(time)
  },
  UPDATE_STAGE(state, stage?: stageRecord) {
    state.stageInfo = stage ?? {}
  },
  UPDATE_SUBJECT_LIST(state, subjects?: unknown[]) {
    state.subject_list = Array.isArray(subjects) ? subjects : []
  },
  UPDATE_HANDOUTS_CATALOG_SELECT_ALL(state, selectAll?: number) {
    state.catalog_select_all = selectAll ?? 0
  },
  UPDATE_VERSION_NOW(state, now?: boolean) {
    state.isUpdateNow = Boolean(now)
  },
  // One teacher's drafts never reach the next one signing in on the same device.
  UPDATE_DRAFT_OWNER(state, userId?: string | number) {
    const owner = ownerText(userId)
    if (owner === null) return
    // A module not registered yet holds no drafts.
    if (state.draftOwner !== null && state.draftOwner !== owner) {
      if (state.teaching) emptyTeachingDrafts(state.teaching)
      if (state.com_page) emptyPushDrafts(state.com_page)
    }
    state.draftOwner = owner
  },
} satisfies MutationTree<RootState>

