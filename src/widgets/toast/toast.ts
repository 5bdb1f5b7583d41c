// The global transient message. One element serves every call: a new message takes over the one shown.
import './toast.css'
import { TOAST_LAYER } from '../md_load/layers'

export interface toastRecord {
  message: string
  /** "top", "bottom"; anything else shows it in the middle */
  position?: string
  /** milliseconds; missing or 0 gives 2,000 */
  duration?: number
  className?: string
  iconClass?: string
}

export const TOAST_DURATION_MS = 2000
const FADE_MS = 300

export interface toastHandle {
  readonly element: HTMLElement
  readonly closed: boolean
  close(): void
}

interface toastState extends toastHandle {
  closed: boolean
  hideTimer?: ReturnType<typeof setTimeout>
  removeTimer?: ReturnType<typeof setTimeout>
}

export function toastOptions(input: string | toastRecord): Required<toastRecord> {
  const record: Partial<toastRecord> = typeof input === 'string' ? { message: input } : (input ?? {})
  const duration = Number(record.duration)
  return {
    message: record.message === undefined || record.message === null ? '' : String(record.message),
    position: record.position === 'top' || record.position === 'bottom' ? record.position : 'middle',
    duration: Number.isFinite(duration) && duration > 0 ? duration : TOAST_DURATION_MS,
    className: typeof record.className === 'string' ? record.className : '',
    iconClass: typeof record.iconClass === 'string' ? record.iconClass : '',
  }
}

// Spare toasts; the one on screen stays in it, so in practice one element serves every call.
const pool: toastState[] = []

function makeToast(): toastState {
  const element = document.createElement('div')
  element.setAttribute('role', 'status')
  const state: toastState = {
    element,
    closed: true,
    close() {
      clearTimeout(state.hideTimer)
      state.closed = true
      element.classList.remove('md-toast--show')
      if (!pool.includes(state)) pool.push(state)
      clearTimeout(state.removeTimer)
      state.removeTimer = setTimeout(() => {
        if (state.closed) element.remove()
      }, FADE_MS)
    },
  }
  return state
}

/** Shows a message (a text or a record of options) and returns the toast shown. */
export function toast(input: string | toastRecord): toastHandle {
  const options = toastOptions(input)
  const shown = pool.shift() ?? makeToast()
  shown.close()
  shown.closed = false
  clearTimeout(shown.hideTimer)
  const { element } = shown
  element.className = ['md-toast', `md-toast--${options.position}`, options.className].filter(Boolean).join(' ')
  element.style.zIndex = String(TOAST_LAYER)
  const text = document.createElement('span')
  text.className = 'md-toast__text'
  text.textContent = options.message
  if (options.iconClass) {
    const icon = document.createElement('i')
    icon.className = `md-toast__icon ${options.iconClass}`
    element.replaceChildren(icon, text)
    element.classList.add('md-toast--icon')
  } else {
    element.replaceChildren(text)
  }
  if (!element.isConnected) document.body.append(element)
  clearTimeout(shown.removeTimer)
  // Laid out once invisible, so the fade-in runs.
  void element.offsetWidth
  element.classList.add('md-toast--show')
  shown.hideTimer = setTimeout(() => {
    if (!shown.closed) shown.close()
  }, options.duration)
  return shown
}
