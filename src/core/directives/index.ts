// The number-field directives: `v-int` keeps digits only, `v-input-float` keeps a decimal within a range.
import type { App, Directive } from 'vue'
import { cleanInt, normaliseFloat, stripFloat, type floatOptions, type intMode } from './numberText'

export { cleanInt, normaliseFloat, groupThousands } from './numberText'
export type { floatOptions, intMode } from './numberText'

type field = HTMLInputElement | HTMLTextAreaElement

function findField(el: HTMLElement): field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector<field>('input, textarea')
}

const fire = (target: field, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }))

interface fieldState {
  input: field
  detach: () => void
}

// While an input method composes, its text is left alone; the end of the composition cleans it.
function watchComposition(input: field, onInput: (event: Event) => void): () => void {
  let composing = false
  const start = () => {
    composing = true
  }
  const end = () => {
    composing = false
    fire(input, 'input')
  }
  const handle = (event: Event) => {
    if (!composing) onInput(event)
  }
  input.addEventListener('compositionstart', start)
  input.addEventListener('compositionend', end)
  input.addEventListener('input', handle)
  return () => {
    input.removeEventListener('compositionstart', start)
    input.removeEventListener('compositionend', end)
    input.removeEventListener('input', handle)
  }
}

const intStates = new WeakMap<HTMLElement, fieldState & { mode: intMode }>()

export const int: Directive<HTMLElement, intMode> = {
  mounted(el, binding) {
    const input = findField(el)
    if (!input) return
    const state = { input, mode: binding.value, detach: () => undefined as void }
    state.detach = watchComposition(input, () => {
      const cleaned = cleanInt(input.value, state.mode)
      if (cleaned === input.value) return
      input.value = cleaned
      fire(input, 'input')
      fire(input, 'change')
    })
    intStates.set(el, state)
  },
  updated(el, binding) {
    const state = intStates.get(el)
    if (state) state.mode = binding.value
  },
  unmounted(el) {
    intStates.get(el)?.detach()
    intStates.delete(el)
  },
}

const floatStates = new WeakMap<HTMLElement, fieldState & { options: floatOptions }>()

export const InputFloat: Directive<HTMLElement, floatOptions | undefined> = {
  mounted(el, binding) {
    const input = findField(el)
    if (!input) return
    let ownEvent = false
    const state = { input, options: binding.value ?? {}, detach: () => undefined as void }
    // The cleaned text goes back through an input event of our own, so the screen's binding sees it.
    const write = (text: string) => {
      input.value = text
      ownEvent = true
      try {
        fire(input, 'input')
      } finally {
        ownEvent = false
      }
    }
    state.detach = watchComposition(input, () => {
      if (ownEvent) return
      const result = normaliseFloat(input.value, state.options)
      // An emptied field is announced too, so the binding never keeps text the field no longer shows.
      write(result ? result.shown : '')
    })
    floatStates.set(el, state)
    if (input.value) {
      const result = normaliseFloat(input.value, state.options)
      if (!result) write('')
      else if (result.value !== stripFloat(input.value)) write(result.shown)
    }
  },
  updated(el, binding) {
    const state = floatStates.get(el)
    if (state) state.options = binding.value ?? {}
  },
  unmounted(el) {
    floatStates.get(el)?.detach()
    floatStates.delete(el)
  },
}

/** Registers the input directives `int` and `InputFloat` (templates write `v-int` and `v-input-float`). */
export function installDirectives(app: App): void {
  app.directive('int', int)
  app.directive('InputFloat', InputFloat)
}

declare module 'vue' {
  interface GlobalDirectives {
    vInt: typeof int
    vInputFloat: typeof InputFloat
  }
}
