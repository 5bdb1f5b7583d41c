// What the page and the typesetting worker say to each other. Types only, and the lists both sides keep to: the
// worker's script is built apart and imports nothing at run time (in development it runs as the source itself).
import type { mathjaxSettings } from '@/config/mathjax'
import type { formulaMetrics } from './formulaMetrics'

/**
 * What a worker starts with, given as its name (JSON): the one thing it can read as soon as its script runs, so its
 * typesetter loads with no message to wait for.
 */
export interface workerStart {
  /** The page's own address: the typesetter's script is under "mathjax/" beside it. */
  base: string
  settings: typeof mathjaxSettings
  /** The typesetter's loader and parts in one script, a path under "mathjax/". */
  script: string
}

export interface formulaRequest {
  id: number
  kind: 'tex' | 'mml'
  source: string
  display: boolean
  metrics: formulaMetrics
}

/** A run of text the typesetter does not have in its fonts, to be measured on the page as the typesetter would. */
export interface textToMeasure {
  key: string
  /** The text element's attributes; the page takes only its font (`MEASURED_ATTRIBUTES`, and the font in `style`). */
  attributes: Record<string, string>
  text: string
}

export type pageMessage =
  | { type: 'typeset'; formulas: formulaRequest[] }
  | { type: 'measured'; widths: Array<{ key: string; width: number }> }

export type workerMessage =
  | { type: 'ready'; styles: string }
  | { type: 'failed'; message: string }
  | {
      type: 'drawn'
      /** Glyph paths new to the shared cache, as SVG markup, for the formulas of this message and later ones. */
      paths: string
      drawn: Array<{ id: number; markup: string }>
      failed: Array<{ id: number; message: string }>
    }
  | { type: 'measure'; texts: textToMeasure[] }

/** The attributes of an unknown text's element that decide its width; the page sets no other. */
export const MEASURED_ATTRIBUTES = ['data-variant', 'font-size', 'font-family', 'font-style', 'font-weight'] as const
