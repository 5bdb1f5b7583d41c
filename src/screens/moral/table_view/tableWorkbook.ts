// The table as a workbook of two sheets: "带边框…" with a thin border on every cell of the table (merged ones and
// empty ones too), each centred both ways and wrapped, the description row too; "不带边框…" the same cells without
// styles. The workbook library is loaded only when a teacher exports.
import type { Workbook, Worksheet } from 'exceljs'
import { sheetNames, workbookValue, type tableModel } from './tableRules'

const THIN = { style: 'thin' } as const

function fillSheet(sheet: Worksheet, model: tableModel, styled: boolean): void {
  for (const cell of model.cells) sheet.getCell(cell.row + 1, cell.col + 1).value = workbookValue(cell.value)
  // Merged first: a merge hands its first cell's style to the others, which then get their own border.
  for (const cell of model.cells) {
    if (cell.rowSpan > 1 || cell.colSpan > 1) sheet.mergeCells(cell.row + 1, cell.col + 1, cell.row + cell.rowSpan, cell.col + cell.colSpan)
  }
  if (styled) {
    for (let row = 1; row <= model.rowCount; row++) {
      for (let col = 1; col <= model.columns; col++) {
        const cell = sheet.getCell(row, col)
        cell.border = { top: THIN, left: THIN, bottom: THIN, right: THIN }
        cell.alignment = { horizontal: 'center', vertical: 'middle', wrapText: true, indent: 0 }
        cell.font = { size: 12 }
        cell.numFmt = 'General'
      }
    }
  }
}

/** Builds the workbook with the library given (the caller loads it). */
export function tableWorkbook(ExcelJS: { Workbook: new () => Workbook }, model: tableModel): Workbook {
  const workbook = new ExcelJS.Workbook()
  const [bordered, plain] = sheetNames(model.name)
  fillSheet(workbook.addWorksheet(bordered), model, true)
  fillSheet(workbook.addWorksheet(plain), model, false)
  return workbook
}

/** The workbook library, loaded on first use (in the export's worker, or on the page where there is none). */
export async function loadWorkbookLibrary(): Promise<{ Workbook: new () => Workbook }> {
  const library = await import('exceljs')
  return (library as unknown as { default?: typeof library }).default ?? library
}

/** The workbook as the data URL the shell saves, built with the library given. */
export async function workbookDataUrl(ExcelJS: { Workbook: new () => Workbook }, model: tableModel): Promise<string> {
  const buffer = await tableWorkbook(ExcelJS, model).xlsx.writeBuffer()
  return XLSX_DATA_PREFIX + base64Of(new Uint8Array(buffer as ArrayBuffer))
}

/** Bytes as base64, in slices so a large workbook does not overflow the call stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

export const XLSX_DATA_PREFIX = 'data:application/excel;base64,'
