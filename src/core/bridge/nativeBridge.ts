// The one place that talks to the native shell. Everything else calls these functions.
import { isRecord } from '@/core/helpers/values'

export type ShellOperation =
  | 'getLocal'
  | 'setLocal'
  | 'getDeviceInfo'
  | 'setUploadToken'
  | 'setStatusBar'
  | 'takePicture'
  | 'openAlbum'
  | 'scanCode'
  | 'saveFile'
  | 'openWebview'
  | 'tel'
  | 'exitApp'
  | 'finishApp'
  | 'downApk'
  | 'installApp'
  | 'openAppStore'
  | 'checkHasMarket'

export type ShellCallback =
  | 'onBackPressed'
  | 'takePictureResult'
  | 'openAlbumResult'
  | 'scanResult'
  | 'downStatus'
  | 'downResult'

/** The interface the shell puts into the page as `window.nativeShell`. */
export interface nativeShell {
  call(operation: string, record: Record<string, unknown>): unknown
  register(callback: string, fn: (record: Record<string, unknown>) => void): void
}

declare global {
  interface Window {
    nativeShell?: nativeShell
    androidJs?: { finishApp?: () => void }
  }
}

function shell(): nativeShell | undefined {
  return typeof window === 'undefined' ? undefined : window.nativeShell
}

/** Synchronous call; returns nothing when there is no shell or it lacks the operation or fails. */
export function callShell<T = unknown>(operation: ShellOperation, record: Record<string, unknown> = {}): T | undefined {
  const target = shell()
  if (!target) return undefined
  try {
    const result = target.call(operation, record)
    return (result ?? undefined) as T | undefined
  } catch (error) {
    console.error('shell operation failed:', operation, error)
    return undefined
  }
}

/** Registering a name again replaces the earlier function. */
export function registerShellCallback(name: ShellCallback, fn: (record: Record<string, unknown>) => void): void {
  const target = shell()
  if (!target) return
  const handler = (record: unknown) => {
    try {
      // Whatever else the shell hands over reads as an empty record.
      fn(isRecord(record) ? record : {})
    } catch (error) {
      console.error('shell callback failed:', name, error)
    }
  }
  try {
    target.register(name, handler)
  } catch (error) {
    console.error('shell registration failed:', name, error)
  }
}

/** `androidJs.finishApp` when the shell provides it; reports whether it was there. */
export function androidFinishApp(): boolean {
  const finish = typeof window === 'undefined' ? undefined : window.androidJs?.finishApp
  if (typeof finish !== 'function') return false
  try {
    finish.call(window.androidJs)
  } catch (error) {
    console.error('androidJs.finishApp failed', error)
  }
  return true
}
