// The SMS-code button of the reset and registration pages: one request at a time, then a 60-second countdown.
// The countdown belongs to the screen (provided by it), so it also holds the other page's button.
import { computed, getCurrentInstance, inject, provide } from 'vue'
import type { ComputedRef, InjectionKey, Ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { CODE_WAIT_SECONDS, codeButtonEnabled, codeButtonText } from './loginRules'
import { makeLoginFlows } from './loginFlows'
import type { loginDeps } from './loginFlows'

export interface codeWait {
  /** seconds left while the countdown runs, else 0 */
  msgNum: ComputedRef<number>
  start(): void
}

const CODE_WAIT: InjectionKey<codeWait> = Symbol('codeWait')

function makeCodeWait(): codeWait {
  const countdown = useCountdown(CODE_WAIT_SECONDS)
  return {
    msgNum: computed(() => (countdown.running.value ? countdown.left.value : 0)),
    start() {
      countdown.reset()
      countdown.start()
    },
  }
}

/** In the screen: the one countdown of its code buttons, provided to its pages. */
export function provideCodeWait(): codeWait {
  const wait = makeCodeWait()
  provide(CODE_WAIT, wait)
  return wait
}

/** In a page: its code button over the screen's countdown (a countdown of its own when there is none). */
export function useCodeRequest(deps: loginDeps, page: 2 | 3, phone: Ref<string>, busy: Ref<boolean>) {
  const wait = (getCurrentInstance() ? inject(CODE_WAIT, null) : null) ?? makeCodeWait()
  const text = computed(() => codeButtonText(wait.msgNum.value))
  const enabled = computed(() => codeButtonEnabled(phone.value, wait.msgNum.value))

  /** Asks for a code; true once it was sent and the countdown runs. */
  async function ask(): Promise<boolean> {
    if (!enabled.value || busy.value) return false
    busy.value = true
    let sent = false
    try {
      sent = await makeLoginFlows(deps).requestCode(page, phone.value)
    } finally {
      busy.value = false
    }
    if (!sent) return false
    wait.start()
    return true
  }

  return { text, enabled, ask }
}
