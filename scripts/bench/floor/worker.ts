// The app's typesetting (the typesetter in a worker, the page swapping the drawings in) on the floor's bare rows.
import { createRowTypesetter } from '@/core/html/rowTypesetter'
import { drawFloorRows } from './floorRows'

window.showResourceList = ({ rows }) => {
  const typesetter = createRowTypesetter()
  for (const holder of drawFloorRows(rows, 'typeset-row')) typesetter.changed(holder)
}
document.body.dataset.ready = 'yes'
