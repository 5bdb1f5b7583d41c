// The typesetter's own floor: every row drawn at once and the whole page typeset in one call.
import { typesetElements } from '@/core/helpers/typeset'
import { drawFloorRows } from './floorRows'

window.showResourceList = ({ rows }) => {
  drawFloorRows(rows, '')
  void typesetElements([document.getElementById('rows')!])
}
document.body.dataset.ready = 'yes'
