// How the material preview shows a file by its kind, and which addresses it lets load at all.
import type { materialRecord } from '@/core/api/endpoints/resources'
import { isHttpAddress } from '@/core/helpers/webAddress'

export type materialView =
  | { kind: 'audio' | 'video' | 'picture' | 'page'; url: string }
  /** a kind without a viewer (an archive, say), or an address that is not a web address: nothing is loaded */
  | { kind: 'refused' }
  /** the load failed or the reply held no material */
  | { kind: 'failed' }
  /** before the reply */
  | { kind: 'none' }

/** What the screen holds: nothing yet (null), the reply's first material, or the load's failure. */
export type materialState = materialRecord | null | 'failed'

export const REFUSED_TEXT = '该资料无法预览'
export const FAILED_TEXT = '资料加载失败，请返回后重试'
export const OPEN_IN_BROWSER_TEXT = '在浏览器中打开'

/**
 * 1 audio, 2 video, 3 picture, anything above 3 (slides, documents, PDF, web pages) an embedded page once the
 * address is there. Any other kind has no viewer and says so. Only a whole http(s) address is ever loaded.
 */
export function materialViewOf(material: materialState): materialView {
  if (material === null) return { kind: 'none' }
  if (material === 'failed') return { kind: 'failed' }
  if (!(material.file_type >= 1) || !isHttpAddress(material.file_url)) return { kind: 'refused' }
  const url = material.file_url.trim()
  if (material.file_type === 1) return { kind: 'audio', url }
  if (material.file_type === 2) return { kind: 'video', url }
  if (material.file_type === 3) return { kind: 'picture', url }
  return { kind: 'page', url }
}

/**
 * The embedded page runs in a sandbox of its own: its scripts and forms work (web pages, document viewers) but it
 * can neither reach this app nor move it. It opens no window either: a shell with one web view may load a new
 * window's page in place of the app; the whole file opens in the shell's browser view instead.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-downloads'

/**
 * The title bar shows once the material's name is known, and also over a message, so the teacher has the back
 * arrow to leave by.
 */
export function titleBarShown(material: materialState): boolean {
  const kind = materialViewOf(material).kind
  return kind === 'refused' || kind === 'failed' || (material !== null && material !== 'failed' && material.name !== '')
}

/** The text a screen with nothing to show gives instead. */
export function messageOf(view: materialView): string | undefined {
  if (view.kind === 'refused') return REFUSED_TEXT
  return view.kind === 'failed' ? FAILED_TEXT : undefined
}

/**
 * What the "open in the browser" button hands to the shell's browser view: every file shown in the embedded page
 * gets one, since the sandbox keeps some viewers out (a browser shows no PDF in a sandboxed frame). Only the web
 * address the frame loads is handed on; nothing else shows the button.
 */
export function browserRecordOf(material: materialState): { url: string; title: string } | undefined {
  const view = materialViewOf(material)
  if (material === null || material === 'failed' || view.kind !== 'page') return undefined
  return { url: view.url, title: material.name }
}
