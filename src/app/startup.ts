// Rules of the start-up and the root component, kept apart from the component so they can be pinned by tests.
import { SESSION_KEYS } from '@/core/records'
import { ROUTES } from '@/core/router/paths'
import { backoff, systemClock } from '@/core/clock'
import type { clock } from '@/core/clock'

/** 3 Android, 4 iOS. */
export type deviceTypeCode = 3 | 4

export function deviceTypeOf(userAgent: string): deviceTypeCode {
  const agent = userAgent.toLowerCase()
  return ['iphone', 'ipad', 'ipod', 'ios'].some((word) => agent.includes(word)) ? 4 : 3
}

/** Copies the shell's stored session into local storage; a missing or empty record changes nothing. */
export function copyShellSession(shellRecord: unknown, storage: Storage): boolean {
  if (!shellRecord || typeof shellRecord !== 'object' || Array.isArray(shellRecord)) return false
  const record = shellRecord as Record<string, unknown>
  if (Object.keys(record).length === 0) return false
  for (const key of SESSION_KEYS) {
    const value = record[key]
    // A field the shell does not keep is stored empty, so no stale value of an earlier sign-in survives.
    storage.setItem(key, value === undefined || value === null ? '' : String(value))
  }
  return true
}

export function hasStoredSession(storage: Storage): boolean {
  return (storage.getItem('sessionid') ?? '') !== ''
}

function bare(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path
}

export interface routeActions {
  /** start the token refresh and define `sendMq` */
  startSignedIn: boolean
  /** ask for the device information and run the update check */
  readDevice: boolean
  /** cancel the pending token refresh */
  stopRefresh: boolean
}

/** What the root component does on a completed move between two paths. */
export function routeActionsOf(fromPath: string, toPath: string): routeActions {
  const from = bare(fromPath)
  const to = bare(toPath)
  const entersFirst = to === ROUTES.first && from !== ROUTES.first
  return {
    startSignedIn: entersFirst && from === ROUTES.login,
    readDevice: entersFirst && from !== ROUTES.login,
    stopRefresh: to === ROUTES.login,
  }
}

export const TOKEN_REFRESH_MS = 2_400_000
export const TOKEN_RETRY_FIRST_MS = 2_000
export const TOKEN_RETRY_MAX_MS = 60_000

export interface tokenRefreshDeps {
  fetchToken(): Promise<unknown>
  handToShell(token: unknown): void
  signedIn(): boolean
  /** the app's clock by default */
  clock?: Pick<clock, 'setTimeout' | 'clearTimeout'>
}

export interface tokenRefresh {
  /** One run now (`getOssToken`); replaces whatever was pending. */
  run(): void
  stop(): void
  pending(): boolean
}

/**
 * The pause before the retry that follows `failures` failed fetches in a row: the first retry at once, then
 * 2 s doubling up to a minute, so a dead server never gets a stream of requests.
 */
export function tokenRetryPause(failures: number): number {
  if (failures <= 1) return 0
  return backoff(failures - 2, TOKEN_RETRY_FIRST_MS, TOKEN_RETRY_MAX_MS)
}

/** The object-storage token refresh: a run every 40 minutes while a teacher is signed in, retried on failure. */
export function makeTokenRefresh(deps: tokenRefreshDeps): tokenRefresh {
  const timers = deps.clock ?? systemClock
  let timer: unknown
  let generation = 0
  let failures = 0

  const cancel = () => {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
  }
  const arm = (ms: number) => {
    timer = timers.setTimeout(() => {
      timer = undefined
      run()
    }, ms)
  }

  function run(): void {
    cancel()
    const mine = ++generation
    if (!deps.signedIn()) return
    arm(TOKEN_REFRESH_MS)
    let request: Promise<unknown>
    try {
      request = deps.fetchToken()
    } catch (error) {
      request = Promise.reject(error)
    }
    request.then(
      (token) => {
        if (mine !== generation) return
        failures = 0
        deps.handToShell(token)
      },
      () => {
        // A run that was stopped or replaced meanwhile leaves the timers alone.
        if (mine !== generation) return
        cancel()
        failures++
        const pause = tokenRetryPause(failures)
        if (pause === 0) run()
        else arm(pause)
      },
    )
  }

  return {
    run,
    stop() {
      generation++
      cancel()
      failures = 0
    },
    pending: () => timer !== undefined,
  }
}
