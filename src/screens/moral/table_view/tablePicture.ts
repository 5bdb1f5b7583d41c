// The table drawn on a canvas of our own (no page capture): the same grid as on screen, every row shown, at the
// scale of the device's pixel ratio but at most 3.
import { pictureScale, rowsOf, type tableCell, type tableModel } from './tableRules'
import { pngDataUrl } from '@/core/helpers/canvasPicture'

export interface pictureLayout {
  width: number
  height: number
  /** left edge of each column, and the right edge of the last */
  columnEdges: number[]
  /** top edge of each row, and the bottom edge of the last */
  rowEdges: number[]
}

const FONT_SIZE = 14
const LINE = 20
const PAD = 10
const MIN_COLUMN = 64
const MAX_COLUMN = 220
export const PICTURE_FONT = `${FONT_SIZE}px "Noto Sans CJK SC", "PingFang SC", sans-serif`

/** The lines a text takes in a width, broken at any character (Chinese has no word spaces). */
export function wrapText(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line && measure(line + char) > width) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
  }
  lines.push(line)
  return lines
}

/** Column widths from the one-column cells' texts, row heights from the lines the cells need. */
export function layoutPicture(model: tableModel, measure: (text: string) => number): pictureLayout {
  const widths = Array.from({ length: model.columns }, () => MIN_COLUMN)
  for (const cell of model.cells) {
    if (cell.colSpan === 1) widths[cell.col] = Math.min(MAX_COLUMN, Math.max(widths[cell.col], Math.ceil(measure(String(cell.value))) + 2 * PAD))
  }
  const columnEdges = [0]
  for (const width of widths) columnEdges.push(columnEdges[columnEdges.length - 1] + width)
  const spanWidth = (cell: tableCell) => columnEdges[cell.col + cell.colSpan] - columnEdges[cell.col] - 2 * PAD
  const heights = Array.from({ length: model.rowCount }, () => LINE + 2 * PAD)
  for (const cell of model.cells) {
    if (cell.rowSpan === 1) heights[cell.row] = Math.max(heights[cell.row], wrapText(String(cell.value), spanWidth(cell), measure).length * LINE + 2 * PAD)
  }
  const rowEdges = [0]
  for (const height of heights) rowEdges.push(rowEdges[rowEdges.length - 1] + height)
  return { width: columnEdges[columnEdges.length - 1], height: rowEdges[rowEdges.length - 1], columnEdges, rowEdges }
}

type tableCanvas = HTMLCanvasElement | OffscreenCanvas

/** Sizes the canvas for the table at the given scale and draws it: on the page, or in the export's worker. */
export function paintTable(canvas: tableCanvas, model: tableModel, scale: number): void {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
  if (!context) throw new Error('canvas 2d context unavailable')
  context.font = PICTURE_FONT
  // Texts repeat (scores, line prefixes), and wrapping measures every prefix of a text.
  const widths = new Map<string, number>()
  const measure = (text: string) => {
    let width = widths.get(text)
    if (width === undefined) {
      width = context.measureText(text).width
      widths.set(text, width)
    }
    return width
  }
  const layout = layoutPicture(model, measure)
  canvas.width = Math.ceil(layout.width * scale)
  canvas.height = Math.ceil(layout.height * scale)
  context.scale(scale, scale)
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, layout.width, layout.height)
  context.font = PICTURE_FONT
  context.textBaseline = 'middle'
  context.lineWidth = 1
  rowsOf(model).forEach((cells) => {
    for (const cell of cells) {
      const left = layout.columnEdges[cell.col]
      const top = layout.rowEdges[cell.row]
      const width = layout.columnEdges[cell.col + cell.colSpan] - left
      const height = layout.rowEdges[cell.row + cell.rowSpan] - top
      const bodyIndex = cell.row - model.headRowCount
      context.fillStyle = cell.kind === 'title' || cell.kind === 'head' ? '#f5f7fa' : bodyIndex % 2 === 1 ? '#fafafa' : '#ffffff'
      context.fillRect(left, top, width, height)
      context.strokeStyle = '#dcdfe6'
      context.strokeRect(left + 0.5, top + 0.5, width - 1, height - 1)
      context.fillStyle = '#333333'
      const lines = wrapText(String(cell.value), width - 2 * PAD, measure)
      const firstLine = top + height / 2 - ((lines.length - 1) * LINE) / 2
      context.textAlign = cell.align === 'left' ? 'left' : 'center'
      const x = cell.align === 'left' ? left + PAD : left + width / 2
      lines.forEach((line, index) => context.fillText(line, x, firstLine + index * LINE))
    }
  })
}

/** Draws the table on a canvas of the page and answers its PNG data URL. */
export function drawTablePicture(model: tableModel, devicePixelRatio: number): Promise<string> {
  const canvas = document.createElement('canvas')
  paintTable(canvas, model, pictureScale(devicePixelRatio))
  return pngDataUrl(canvas)
}
