// The floor of the resource list's typesetting: the same typesetter and settings on the page itself, the same rows
// and technique (rows skipped off screen, those in view first, batches sized by time), without the list.
import { createRowTypesetter } from '@/core/html/rowTypesetter'
import { pageTypesetterReady, typesetOnPage } from '@/core/typeset/pageTypesetter'
import { drawFloorRows } from './floorRows'

window.showResourceList = ({ rows }) => {
  const typesetter = createRowTypesetter({ typeset: (elements) => typesetOnPage(elements), ready: pageTypesetterReady })
  for (const holder of drawFloorRows(rows, 'typeset-row')) typesetter.changed(holder)
}
document.body.dataset.ready = 'yes'
