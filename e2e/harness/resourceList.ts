// Test-only page: the resource list over a real central store, its rows in the owner's list. Never part of the app.
import '@/core/styles/theme.css'
import { computed, createApp, defineComponent, h, shallowRef } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { resourceRow } from '@/core/records'
import { warmTypesetter } from '@/core/helpers/typeset'
import { makeCentralStore } from '@/store'
import ResourceList from '@/widgets/resource_list/ResourceList.vue'

const store = makeCentralStore({ draftOwner: null })
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })

export interface resourceListEntry {
  /** 0 push, 1 handout, 2 homework: the rows go into that owner's list */
  resType: 0 | 1 | 2
  rows: resourceRow[]
  props?: Record<string, unknown>
}

const shown = shallowRef<resourceListEntry | null>(null)

const ownerRows = computed<resourceRow[]>(() => {
  const entry = shown.value
  if (!entry) return []
  if (entry.resType === 0) return store.state.com_page.push.resource_list
  if (entry.resType === 1) return store.state.teaching.handouts.resource_list ?? []
  return store.state.teaching.task.resource_list ?? []
})

const Harness = defineComponent({
  setup: () => () =>
    shown.value ? h(ResourceList, { key: 'list', ...shown.value.props, resType: shown.value.resType, resource_list: ownerRows.value }) : null,
})

declare global {
  interface Window {
    showResourceList: (entry: resourceListEntry) => void
    /** The owner's rows as names: a group as its name and its members' names. */
    listShape: () => Array<string | { group: string; members: string[] }>
    committed: string[]
  }
}

window.committed = []
store.subscribe((mutation) => window.committed.push(mutation.type))
window.showResourceList = (entry) => {
  const rows = structuredClone(entry.rows)
  if (entry.resType === 0) store.commit('UPDATE_PUSH_RES', { res_list: rows, isConcat: 0 })
  else if (entry.resType === 1) store.commit('UPDATE_HANDOUTS', { resource_list: rows })
  else store.commit('UPDATE_TASK', { resource_list: rows })
  window.committed = []
  shown.value = entry
}
window.listShape = () =>
  ownerRows.value.map((row) =>
    Array.isArray(row.q_list) ? { group: String(row.name), members: row.q_list.map((member) => String(member.name)) } : String(row.name),
  )

createApp(Harness).use(store).use(router).mount('#harness')
// `?warm`: the typesetter started ahead and loaded, then half a second of idle, before the list opens: the teacher
// coming from the home tabs, where it starts once they are painted and idle.
const IDLE_MS = 500
// Waited for through the app's own call, so the page's code loads in the same parts as without `?warm`.
if (new URLSearchParams(location.search).has('warm')) {
  void warmTypesetter()
    .then(() => new Promise((resolve) => setTimeout(resolve, IDLE_MS)))
    .then(() => {
      document.body.dataset.ready = 'yes'
    })
} else document.body.dataset.ready = 'yes'
