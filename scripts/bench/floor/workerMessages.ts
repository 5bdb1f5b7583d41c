import type { mathjaxSettings } from '@/config/mathjax'

export interface workerRequest {
  /** The page's address: the typesetter's files are under "mathjax/" beside it. */
  base: string
  settings: typeof mathjaxSettings
  formulas: { id: number; tex: string }[]
}

export interface workerReply {
  drawn: { id: number; markup: string }[]
  /** The formulas' style sheet, in the first reply only. */
  styles: string
  /** Glyph paths new to the shared cache, as SVG markup. */
  paths: string
  /** The worker's own milliseconds: starting the typesetter, and typesetting so far (the page's CPU slowdown does not reach a worker). */
  started: number
  busy: number
}
