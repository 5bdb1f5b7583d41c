// A trial, for the bench only: the formulas of the rows drawn by a worker (typesetWorker.ts), those in view first;
// the page only swaps the drawn SVG markup in and keeps the one glyph cache every formula points into.
import { mathjaxSettings } from '@/config/mathjax'
import { inWindow } from '@/core/html/rowTypesetter'
import { drawFloorRows } from './floorRows'
import type { workerReply, workerRequest } from './workerMessages'

declare global {
  interface Window {
    workerTimes?: { started: number; busy: number }
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg'
const TEX = /\$([^$]+)\$/g

window.showResourceList = ({ rows }) => {
  const holders = drawFloorRows(rows, 'typeset-row')
  const slots = new Map<number, HTMLElement>()
  const formulas: workerRequest['formulas'] = []
  const ordered = [...holders.filter(inWindow), ...holders.filter((holder) => !inWindow(holder))]
  for (const holder of ordered) {
    const stem = holder.firstElementChild as HTMLElement
    const text = stem.textContent ?? ''
    const parts: Node[] = []
    let at = 0
    for (const found of text.matchAll(TEX)) {
      parts.push(document.createTextNode(text.slice(at, found.index)))
      const slot = document.createElement('span')
      slot.textContent = found[0]
      const id = formulas.length
      slots.set(id, slot)
      formulas.push({ id, tex: found[1] })
      parts.push(slot)
      at = (found.index ?? 0) + found[0].length
    }
    parts.push(document.createTextNode(text.slice(at)))
    stem.replaceChildren(...parts)
  }
  const cache = document.createElementNS(SVG_NS, 'svg')
  cache.setAttribute('style', 'display: none')
  cache.id = 'MJX-SVG-global-cache'
  const defs = document.createElementNS(SVG_NS, 'defs')
  cache.append(defs)
  document.body.prepend(cache)
  const worker = new Worker(new URL('./typesetWorker.ts', import.meta.url))
  worker.onmessage = ({ data }: MessageEvent<workerReply>) => {
    // Markup of our own worker's making, from our own formulas: a trial page, never the app.
    if (data.styles) {
      const sheet = document.createElement('style')
      sheet.textContent = data.styles
      document.head.append(sheet)
    }
    if (data.paths) defs.insertAdjacentHTML('beforeend', data.paths)
    for (const { id, markup } of data.drawn) slots.get(id)?.insertAdjacentHTML('afterend', markup)
    for (const { id } of data.drawn) slots.get(id)?.remove()
    window.workerTimes = { started: data.started, busy: data.busy }
  }
  const request: workerRequest = { base: new URL('./', location.href).href, settings: structuredClone(mathjaxSettings), formulas }
  worker.postMessage(request)
}
document.body.dataset.ready = 'yes'
