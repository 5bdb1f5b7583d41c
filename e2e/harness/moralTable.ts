// Test-only page: the assessment table view over a generated assessment, with a shell that records `saveFile`.
// Never part of the app.
import { createApp, defineComponent, h, ref } from 'vue'
import type { targetNode } from '@/core/records'
import type { tableRow } from '@/screens/moral/table_view/tableRules'
import { makeCentralStore } from '@/store'
import TableView from '@/screens/moral/table_view/TableView.vue'

declare global {
  interface Window {
    /** Fills the table with a generated tree of `leaves` leaves in four areas and `classes` classes. */
    showMoralTable: (classes: number, leaves: number) => void
    /** Exports the shown table; resolves with the record handed to `saveFile`. */
    exportMoralTable: (type: 'xlsx' | 'png') => Promise<Record<string, unknown>>
  }
}

/**
 * Resolver of the latest export. It is set before the button is clicked, so a `saveFile` made
 * during the click already finds it.
 */
let waiting: ((record: Record<string, unknown>) => void) | undefined
window.nativeShell = {
  call(operation, record) {
    // Other operations are ignored, and so is a `saveFile` before the first export, while
    // `waiting` is still undefined.
    if (operation === 'saveFile') waiting?.(record)
    return undefined
  },
  register() {},
}

const view = ref<InstanceType<typeof TableView>>()
const Harness = defineComponent({ setup: () => () => h(TableView, { ref: view }) })

function generatedTree(leaves: number): targetNode[] {
  const areas = ['教室区域', '宿舍区域', '校园区域', '行为习惯']
  let next = 0
  return areas.map((name, area) => {
    // The remainder goes to the first areas: 10 leaves over 4 areas give 3, 3, 2 and 2.
    const count = Math.floor(leaves / areas.length) + (area < leaves % areas.length ? 1 : 0)
    const children: targetNode[] = Array.from({ length: count }, () => {
      // Runs on across the areas, so leaf ids start at 101 and stay clear of the area ids 1 to 4.
      next += 1
      return { target_id: 100 + next, target_name: `指标${next}`, target_score: 5, target_desc: '', is_node: 1, children: [] }
    })
    return { target_id: area + 1, target_name: name, target_score: count * 5, target_desc: '', is_node: 0, children }
  })
}

window.showMoralTable = (classes, leaves) => {
  const tree = generatedTree(leaves)
  const leafIds = tree.flatMap((area) => area.children.map((leaf) => leaf.target_id))
  // Index 12 gives 8年级3班 with 97.5 points. The sum follows from the index alone and is not the
  // total of the row's scores.
  const rows: tableRow[] = Array.from({ length: classes }, (_, index) => ({
    cls_name: `${Math.floor(index / 10) + 7}年级${(index % 10) + 1}班`,
    sum_score: 100 - (index % 7) * 0.5,
    rank: index + 1,
    target_list: leafIds.map((target_id, at) => ({ target_id, score: (index + at) % 5 === 0 ? -0.5 : 0 })),
  }))
  view.value?.init(tree, rows, '2026年12月德育日考评表', '说明：各项分值为扣分与加分之和。')
}

window.exportMoralTable = (type) =>
  new Promise((resolve) => {
    waiting = resolve
    const label = type === 'xlsx' ? '下载xls' : '下载图片'
    // Found by its exact label; without a match nothing is clicked and the promise stays pending.
    const button = [...document.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === label)
    button?.click()
  })

createApp(Harness).use(makeCentralStore({ draftOwner: null })).mount('#harness')
document.body.dataset.ready = 'yes'
