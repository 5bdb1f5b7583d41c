// The update check's decisions: which offer is shown, what a stored refusal means, what the shell may be handed.
import type { versionOffer } from '@/core/api/endpoints/personal'

/** Local-storage key of the version code the teacher declined; -1 asks for the next offer to be shown anyway. */
export const DECLINED_KEY = 'storage_api'
/** Written by the manual check: show the offer even when it was declined before. */
export const OFFER_AGAIN = -1

export const UPDATE_TEXTS = {
  title: '升级新版本',
  notes: '更新内容',
  updateNow: '立即更新',
  later: '以后再说',
  packageUpdate: '安装包更新',
  marketUpdate: '市场更新',
  updating: '正在更新，请稍候...',
  pureMode: '请关闭手机纯净模式',
  close: '关闭',
  install: '立即安装',
  /** a package address that is not https is never handed to the shell */
  badPackage: '安装包地址无效，请稍后再试',
} as const

/** 0 release notes, 1 package or market, 2 download progress */
export type updateStage = 0 | 1 | 2

/** The stored refusal as a number; missing or unreadable counts as none (0). */
export function declinedVersion(stored: string | null | undefined): number {
  if (stored === null || stored === undefined || stored.trim() === '') return 0
  const value = Number(stored)
  return Number.isFinite(value) ? value : 0
}

/** Types 2 and 4 are iOS; everything else is handled as Android. */
export const isIosDevice = (deviceType: number): boolean => deviceType === 2 || deviceType === 4

/**
 * Whether the check stops before looking further: the teacher declined this version or a newer one. A forced
 * version is offered whatever was declined, as there is no way to decline it.
 */
export function isDeclined(stored: number, offer: versionOffer): boolean {
  return offer.is_force !== 1 && stored >= offer.api
}

/** The offer is newer than the installed version. */
export const isNewer = (versionCode: number, offer: versionOffer): boolean => versionCode < offer.api

/**
 * What the check writes into the refusal key once the dialog opens: after a manual check an optional version
 * counts as declined from then on; a forced one never does, so reopening the app offers it again.
 */
export function declinedAfterOffer(stored: number, offer: versionOffer): number | undefined {
  return stored === OFFER_AGAIN && offer.is_force !== 1 ? offer.api : undefined
}

/** Only an absolute https address of a package is handed to the shell. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** A progress report of the shell as a whole per cent from 0 to 100; undefined when it is not a number. */
export function progressOf(percent: unknown): number | undefined {
  const value = typeof percent === 'number' ? percent : typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : NaN
  if (!Number.isFinite(value)) return undefined
  return Math.min(100, Math.max(0, Math.round(value)))
}
