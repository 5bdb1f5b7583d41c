// Test-only page: draws the question widgets with the records a browser test hands over. Never part of the app.
import '@/core/styles/theme.css'
import { createApp, defineComponent, h, shallowRef } from 'vue'
import type { Component } from 'vue'
import SafeHtml from '@/core/html/SafeHtml.vue'
import QAskSubject from '@/widgets/q_ask_subject/QAskSubject.vue'
import Options from '@/widgets/options/Options.vue'
import TrueFalseOptions from '@/widgets/true_false_options/TrueFalseOptions.vue'
import LinkIng from '@/widgets/links/LinkIng.vue'
import FillCompletion from '@/widgets/fill_completion/FillCompletion.vue'

/**
 * The `widget` of an entry has to be one of these keys.
 */
const widgets: Record<string, Component> = {
  q_ask_subject: QAskSubject,
  options: Options,
  true_false_options: TrueFalseOptions,
  links: LinkIng,
  fill_completion: FillCompletion,
  // analyses and reference answers, as the screens show them
  safe_html: SafeHtml,
}

export interface harnessEntry {
  widget: string
  props: Record<string, unknown>
  id?: string
}

/**
 * Shallow, so the page redraws when the whole array is replaced, not when an entry is changed in
 * place.
 */
const shown = shallowRef<harnessEntry[]>([])

/**
 * The key joins position and widget name: the same widget at the same place is kept and gets new
 * props, another one is mounted afresh. Without an id, the first entry is `entry-0` and reports
 * `formated:0`.
 */
const Harness = defineComponent({
  setup: () => () =>
    h(
      'main',
      shown.value.map((entry, index) =>
        h('section', { key: `${index}-${entry.widget}`, id: entry.id ?? `entry-${index}`, class: 'harness-entry' }, [
          h(widgets[entry.widget], { ...entry.props, onFormated: () => window.harnessEvents.push(`formated:${entry.id ?? index}`) }),
        ]),
      ),
    ),
})

declare global {
  interface Window {
    showQuestions: (entries: harnessEntry[]) => void
    harnessEvents: string[]
  }
}

window.harnessEvents = []
// `harnessEvents` is not emptied here, so events add up over several calls.
window.showQuestions = (entries) => {
  shown.value = entries
}
createApp(Harness).mount('#harness')
document.body.dataset.ready = 'yes'
