// The rows of a typesetting floor page: plain elements as tall as the resource list's question rows, no framework.
// The page answers the same call as the list's test page (`window.showResourceList`, declared there).
import type {} from '../../../e2e/harness/resourceList'
import './floor.css'

export interface floorRow {
  q_type_name?: unknown
  content?: unknown
}

// Bench rows carry their formulas as TeX in text, so the plain text of their markup is the same stem.
const textOfMarkup = (markup: string): string => new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''

/** Draws the rows into a `.resource-list` and returns each row's formula holder, in order. */
export function drawFloorRows(rows: floorRow[], rowClass: string): HTMLElement[] {
  const list = document.createElement('div')
  list.className = 'resource-list'
  const holders = rows.map((row, at) => {
    const element = document.createElement('div')
    element.className = `floor-row ${rowClass}`
    element.dataset.row = String(at)
    const box = document.createElement('span')
    box.className = 'floor-row__check'
    const text = document.createElement('div')
    text.className = 'floor-row__text'
    const type = document.createElement('span')
    type.className = 'floor-row__type'
    type.textContent = `【${String(row.q_type_name ?? '')}】`
    const holder = document.createElement('div')
    const stem = document.createElement('p')
    stem.textContent = textOfMarkup(String(row.content ?? ''))
    holder.append(stem)
    text.append(type, holder)
    element.append(box, text)
    list.append(element)
    return holder
  })
  document.getElementById('rows')!.replaceChildren(list)
  return holders
}
