// Stands in for the native shell when the app runs in an ordinary browser, so every screen keeps working.
import { version } from '../../../package.json'
import type { nativeShell } from './nativeBridge'
import { isRecord } from '@/core/helpers/values'
import { versionCodeOf } from '@/core/helpers/versionCode'

/** Where the browser shell keeps "its" stored session; apart from the app's own local-storage keys. */
export const BROWSER_SHELL_SESSION_KEY = 'sernavo_browser_shell_session'

type ShellFn = (record: Record<string, unknown>) => void

export { versionCodeOf }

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
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The name a saved file gets: the shell's `name` followed by the extension its `type` names ("png", "xlsx"). */
export function savedFileName(record: Record<string, unknown>): string {
  const name = typeof record.name === 'string' && record.name ? record.name : 'download'
  const type = typeof record.type === 'string' && /^[a-z0-9]{1,8}$/i.test(record.type) ? record.type.toLowerCase() : ''
  return type && !name.toLowerCase().endsWith(`.${type}`) ? `${name}.${type}` : name
}

function downloadDataUrl(record: Record<string, unknown>): void {
  const data = typeof record.img === 'string' ? record.img : ''
  if (!data.startsWith('data:')) return
  const link = document.createElement('a')
  link.href = data
  link.download = savedFileName(record)
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/** Hands a `tel:` address to the browser, which offers its own calling app if it has one. */
function openLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
}

/** The most pictures an album pick may hand back: `count` when it is a positive whole number, else one. */
export function albumCount(record: Record<string, unknown> | undefined): number {
  const count = record?.count
  return typeof count === 'number' && Number.isInteger(count) && count > 1 ? count : 1
}

function pickPicture(answer: (record: Record<string, unknown>) => void, uploadToken: () => unknown, count = 1): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []).slice(0, count)
    input.remove()
    // Uploaded with the last token, as the native shell does; without a usable one the browser's own copy is shown.
    // One answer per picture, in the order they were picked.
    // The upload's code (signing included) loads with the first pick; if it cannot, the copy is shown as well.
    for (const file of files) {
      void import('./pictureUpload')
        .then(({ uploadPicture }) => uploadPicture(file, uploadToken()))
        .catch(() => undefined)
        .then((url) => answer({ file_url: url ?? URL.createObjectURL(file) }))
    }
  })
  document.body.append(input)
  input.click()
}

/** A shell of the same interface as the native one, for a browser. */
export function makeBrowserShell(storage: Storage = window.localStorage): nativeShell {
  const callbacks = new Map<string, ShellFn>()
  let uploadToken: unknown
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
        case 'setUploadToken':
          uploadToken = record
          return undefined
        case 'openAlbum':
          pickPicture(answer('openAlbumResult'), () => uploadToken, albumCount(record))
          return undefined
        case 'takePicture':
          pickPicture(answer('takePictureResult'), () => uploadToken)
          return undefined
        case 'scanCode':
          // No camera here: the code's text is typed in, and answered after the call returns, as the shell does.
          setTimeout(() => {
            const text = window.prompt('请输入二维码内容')
            if (text !== null) answer('scanResult')({ result: text.trim() })
          }, 0)
          return undefined
        case 'checkHasMarket':
          return 0
        case 'tel':
          if (typeof record?.phone === 'string' && /^[\d+\- ]{3,20}$/.test(record.phone)) openLink(`tel:${record.phone.replace(/ /g, '')}`)
          return undefined
        case 'downApk':
          // Nothing is downloaded in a browser: the progress a shell would report is played, ending at 100 %.
          setTimeout(() => answer('downStatus')({ status: true }), 0)
          for (let step = 0; step <= 10; step++) {
            setTimeout(() => answer('downResult')({ percent: step * 10, file_path: step === 10 ? 'browser-download.apk' : '' }), 150 * (step + 1))
          }
          return undefined
        default:
          return undefined
      }
    },
    register(name, fn) {
      callbacks.set(name, fn)
    },
  }
}

/**
 * Installs the browser shell when the page has no native one: neither the shell's interface nor its Android
 * object (a shell that puts in only `androidJs` must not be shadowed by a stand-in).
 */
export function installBrowserShellIfMissing(): boolean {
  if (window.nativeShell || window.androidJs) return false
  window.nativeShell = makeBrowserShell()
  console.info('no native shell in this page: the browser shell stands in for it')
  void emulateTouchIfMissing()
  return true
}

/**
 * On a device without touch (a laptop running the demo) the widget kit's touch emulator turns the mouse into
 * touches, so the kit's gestures and the app's own (a conversation's swipe, the chat's older page, a search's clear
 * icon) answer it. Loaded only there; a touch device and the phone's web view never fetch it.
 */
export async function emulateTouchIfMissing(win: Window = window): Promise<boolean> {
  if ('ontouchstart' in win) return false
  await import('@vant/touch-emulator')
  return true
}
