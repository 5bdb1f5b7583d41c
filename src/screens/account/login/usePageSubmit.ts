// The main button of a page: the page's checks in their order, then one request at a time.
import { ref } from 'vue'
import { checkSubmit } from './loginRules'
import type { loginPage, pageFields } from './loginRules'

export interface pageSubmitOptions {
  page: loginPage
  fields: () => pageFields
  /** whether the agreement box is ticked (read at each submit) */
  agreed: () => boolean
  /** a failed check, shown at the bottom by the screen */
  toast: (text: string) => void
  /** the box is not ticked: the screen asks with the short agreement dialog */
  agreement: () => void
  send: () => Promise<void>
}

export function usePageSubmit(options: pageSubmitOptions) {
  // One submit at a time: a second tap while a request runs sends nothing.
  const busy = ref(false)

  async function submit(): Promise<void> {
    if (busy.value) return
    const check = checkSubmit(options.page, options.fields(), options.agreed())
    if (check.kind === 'ignore') return
    if (check.kind === 'toast') return options.toast(check.text)
    if (check.kind === 'agreement') return options.agreement()
    busy.value = true
    try {
      await options.send()
    } finally {
      busy.value = false
    }
  }

  return { busy, submit }
}
