// Stands in for the native shell when the app runs in an ordinary browser, so every screen keeps working.
import { version } from '../../../package.json'
import type { nativeShell } from './nativeBridge'

/** Where the browser shell keeps "its" stored session; apart from the app's own local-storage keys. */
export const BROWSER_SHELL_SESSION_KEY = 'sernavo_browser_shell_session'

type ShellFn = (record: Record<string, unknown>) => void

/** "2.2.0" → 20200: a whole number that grows with every release. */
export function versionCodeOf(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((part) => Number.parseInt(part, 10) || 0)
  return major * 10000 + minor * 100 + patch
}

/** Only web addresses may be opened; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

function readStoredSession(storage: Storage): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(BROWSER_SHELL_SESSION_KEY) ?? '{}')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function downloadDataUrl(record: Record<string, unknown>): void {
  const data = typeof record.img === 'string' ? record.img : ''
  if (!data.startsWith('data:')) return
  const link = document.createElement('a')
  link.href = data
  link.download = typeof record.name === 'string' && record.name ? record.name : 'download'
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

function pickPicture(answer: (record: Record<string, unknown>) => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    input.remove()
    // No upload here: the picture is shown from the browser's own copy.
    if (file) answer({ file_url: URL.createObjectURL(file) })
  })
  document.body.append(input)
  input.click()
}

/** A shell of the same interface as the native one, for a browser. */
export function makeBrowserShell(storage: Storage = window.localStorage): nativeShell {
  const callbacks = new Map<string, ShellFn>()
  const answer = (name: string) => (record: Record<string, unknown>) => callbacks.get(name)?.(record)

  // The Escape key is the browser's back key. The browser's own back gesture stays with the router's history.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && callbacks.has('onBackPressed')) {
      event.preventDefault()
      answer('onBackPressed')({})
    }
  })

  return {
    call(operation, record) {
      switch (operation) {
        case 'getLocal':
          return readStoredSession(storage)
        case 'setLocal':
          storage.setItem(BROWSER_SHELL_SESSION_KEY, JSON.stringify(record ?? {}))
          return undefined
        case 'getDeviceInfo':
          return { versionName: version, versionCode: versionCodeOf(version) }
        case 'openWebview':
          if (isWebAddress(record?.url)) window.open(record.url, '_blank', 'noopener')
          return undefined
        case 'saveFile':
          downloadDataUrl(record ?? {})
          return undefined
        case 'openAlbum':
          pickPicture(answer('openAlbumResult'))
          return undefined
        case 'takePicture':
          pickPicture(answer('takePictureResult'))
          return undefined
        case 'checkHasMarket':
          return 0
        default:
          return undefined
      }
    },
    register(name, fn) {
      callbacks.set(name, fn)
    },
  }
}

/** Installs the browser shell when the page has no native one. */
export function installBrowserShellIfMissing(): boolean {
  if (window.nativeShell) return false
  window.nativeShell = makeBrowserShell()
  return true
}
