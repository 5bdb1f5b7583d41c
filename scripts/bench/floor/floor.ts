// The floor of the resource list's typesetting: the same typesetter, settings, rows and technique (rows skipped off
// screen, those in view first, batches sized by time), without the list.
import { createRowTypesetter } from '@/core/html/rowTypesetter'
import { drawFloorRows } from './floorRows'

window.showResourceList = ({ rows }) => {
  const typesetter = createRowTypesetter()
  for (const holder of drawFloorRows(rows, 'typeset-row')) typesetter.changed(holder)
}
document.body.dataset.ready = 'yes'
