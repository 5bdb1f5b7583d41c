// The assessment table as one grid of cells: the name heading, the heading rows made from the target tree, a row
// per class and the description row. The view, the workbook and the picture are all drawn from this one model.
import type { targetNode, targetScore } from '@/core/records'
import { withoutDirectionMarks } from '@/core/helpers/bidi'

/** A class row as the table takes it; a row without `target_list` (a sample or a template row) shows "0". */
export interface tableRow {
  cls_name: string
  sum_score: number | string
  rank: number | string
  target_list?: readonly targetScore[]
}

export interface tableCell {
  value: string | number
  /** 0-based place in the grid */
  row: number
  col: number
  rowSpan: number
  colSpan: number
  align: 'center' | 'left'
  kind: 'title' | 'head' | 'body' | 'desc'
}

export interface tableModel {
  name: string
  /** every column: "班级", the leaves, "合计" and "名次" */
  columns: number
  leafCount: number
  /** rows of the grid: the name, the heading rows, the class rows and the description row */
  rowCount: number
  /** the rows that are headings (the name included), before the body */
  headRowCount: number
  cells: tableCell[]
}

export const DEFAULT_TABLE_NAME = '2024年1月29号德育日考评表'
export const TABLE_TEXTS = {
  cls: '班级',
  sum: '合计',
  rank: '名次',
  xlsx: '下载xls',
  png: '下载图片',
  loading: '下载中...',
  done: '下载成功',
  failed: '下载失败',
} as const

/** The six rows of a template that has no scores yet; a fresh copy each time. */
export function sampleRows(): tableRow[] {
  return [1, 2, 3, 4, 5, 6].map((grade) => ({ cls_name: `${grade}01班`, sum_score: 0, rank: 0 }))
}

const MAX_LEVELS = 3

/** A node shown as a column: a leaf, or a node on the last level shown. */
const isColumn = (node: targetNode, level: number) => node.children.length === 0 || level >= MAX_LEVELS

function columnLeaves(tree: readonly targetNode[], level = 1): targetNode[] {
  return tree.flatMap((node) => (isColumn(node, level) ? [node] : columnLeaves(node.children, level + 1)))
}

function depthOf(tree: readonly targetNode[], level = 1): number {
  if (tree.length === 0) return 1
  return Math.max(...tree.map((node) => (isColumn(node, level) ? level : depthOf(node.children, level + 1))))
}

export const headingText = (node: targetNode): string => `${node.target_name} (${node.target_score})`

/** The cell value of a class on a leaf: its score, "" when its list does not name the leaf, "0" without a list. */
function leafValue(row: tableRow, leaf: targetNode): string | number {
  if (!row.target_list) return '0'
  const entry = row.target_list.find((score) => score.target_id === leaf.target_id)
  return entry ? entry.score : ''
}

export function buildTable(tree: readonly targetNode[], rows: readonly tableRow[], name: string, desc = ''): tableModel {
  const leaves = columnLeaves(tree)
  const depth = depthOf(tree)
  const columns = leaves.length + 3
  const cells: tableCell[] = []
  const add = (value: string | number, row: number, col: number, rowSpan: number, colSpan: number, kind: tableCell['kind'], align: tableCell['align'] = 'center') =>
    cells.push({ value, row, col, rowSpan, colSpan, align, kind })

  add(name, 0, 0, 1, columns, 'title')
  add(TABLE_TEXTS.cls, 1, 0, depth, 1, 'head')
  let col = 1
  const heads = (nodes: readonly targetNode[], level: number): void => {
    for (const node of nodes) {
      if (isColumn(node, level)) {
        add(headingText(node), level, col, depth - level + 1, 1, 'head')
        col += 1
      } else {
        add(headingText(node), level, col, 1, columnLeaves([node], level).length, 'head')
        heads(node.children, level + 1)
      }
    }
  }
  heads(tree, 1)
  add(TABLE_TEXTS.sum, 1, columns - 2, depth, 1, 'head')
  add(TABLE_TEXTS.rank, 1, columns - 1, depth, 1, 'head')

  const headRowCount = depth + 1
  rows.forEach((row, index) => {
    const at = headRowCount + index
    add(row.cls_name, at, 0, 1, 1, 'body')
    leaves.forEach((leaf, leafIndex) => add(leafValue(row, leaf), at, leafIndex + 1, 1, 1, 'body'))
    add(row.sum_score, at, columns - 2, 1, 1, 'body')
    add(row.rank, at, columns - 1, 1, 1, 'body')
  })
  let rowCount = headRowCount + rows.length
  if (desc) {
    add(desc, rowCount, 0, 1, columns, 'desc', 'left')
    rowCount += 1
  }
  return { name, columns, leafCount: leaves.length, rowCount, headRowCount, cells }
}

/** The cells that start in each row, for drawing the table row by row. */
export function rowsOf(model: tableModel): tableCell[][] {
  const rows: tableCell[][] = Array.from({ length: model.rowCount }, () => [])
  for (const cell of model.cells) rows[cell.row].push(cell)
  return rows
}

/** A spreadsheet's column name: A … Z, AA, AB, …; 0 is A. */
export function columnName(index: number): string {
  let name = ''
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name
  return name
}

/** The merged ranges of the table, as "A1:F1". */
export function mergedRanges(model: tableModel): string[] {
  return model.cells
    .filter((cell) => cell.rowSpan > 1 || cell.colSpan > 1)
    .map((cell) => `${columnName(cell.col)}${cell.row + 1}:${columnName(cell.col + cell.colSpan - 1)}${cell.row + cell.rowSpan}`)
}

// Characters that file systems refuse in a name, path separators included, and control characters.
const UNSAFE_FILE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g
// Characters a sheet name may not hold.
const UNSAFE_SHEET = /[\\/:*?[\]]/g
const SHEET_NAME_MAX = 31

/**
 * The name the exported files are stored under: the table name without direction marks (which could make
 * "报表\u202excod.exe" read as another file), and with what a file system refuses replaced.
 */
export function exportFileName(name: string): string {
  const safe = withoutDirectionMarks(name).replace(UNSAFE_FILE, '_').trim().replace(/^\.+/, '_')
  return safe || '德育考评表'
}

/** The two sheet names, each at most 31 characters, without the characters sheet names refuse. */
export function sheetNames(name: string): [bordered: string, plain: string] {
  const safe = name.replace(UNSAFE_SHEET, '_')
  // Nor may one end in an apostrophe (the prefixes keep it from standing first).
  const named = (prefix: string) => (prefix + safe).slice(0, SHEET_NAME_MAX).replace(/'$/, '_')
  return [named('带边框'), named('不带边框')]
}

/** An iPhone, iPad or iPod web view: "(i<device>;", optionally " U;", " CPU" and later "Mac OS X". */
export const isAppleMobile = (userAgent: string): boolean => /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)

/** The picture's scale: the device's pixel ratio, at most 3. */
export function pictureScale(devicePixelRatio: number): number {
  return Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.min(devicePixelRatio, 3) : 1
}

/** A value as a workbook cell takes it: numbers (numeric texts too) as numbers, "" as an empty cell, the rest as text. */
export function workbookValue(value: string | number): string | number | null {
  if (typeof value === 'number') return value
  if (value === '') return null
  const number = Number(value)
  return value.trim() !== '' && Number.isFinite(number) ? number : value
}
