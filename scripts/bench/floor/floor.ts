// The floor of the resource list's typesetting: the same typesetter and settings on the page itself, the same rows
// and technique (rows skipped off screen, those in view first, batches sized by time), without the list.
import { createRowTypesetter } from '@/core/html/rowTypesetter'
import { pageTypesetterReady, typesetOnPage } from '@/core/typeset/pageTypesetter'
import { drawFloorRows } from './floorRows'

window.showResourceList = ({ rows }) => {
  const typesetter = createRowTypesetter({ typeset: (elements) => typesetOnPage(elements), ready: pageTypesetterReady })
  for (const holder of drawFloorRows(rows, 'typeset-row')) typesetter.changed(holder)
}

// `?warm`: the same head start the list's test page gives its workers (`?warm` there): the typesetter loaded, one
// formula drawn (the worker's own warm-up formula), then half a second of idle, before the rows come.
const WARM_UP = '\\frac{1}{x}+\\sqrt{y^{2}+1}=x_{1}^{2}'
const IDLE_MS = 500

async function warmUp(): Promise<void> {
  await pageTypesetterReady()
  const trial = document.createElement('div')
  trial.style.cssText = 'position: absolute; left: -10000px; top: 0'
  trial.textContent = `$${WARM_UP}$`
  document.body.append(trial)
  await typesetOnPage([trial])
  trial.remove()
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS))
}

if (new URLSearchParams(location.search).has('warm')) {
  void warmUp().then(() => {
    document.body.dataset.ready = 'yes'
  })
} else document.body.dataset.ready = 'yes'
