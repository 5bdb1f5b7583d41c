/*
 * Exports one generated table twice, in a browser context with web workers and in one without, and
 * expects the same workbook and picture from both. The workbook is written to a temporary file and
 * read back by a Python script, so contents and formatting are compared instead of file bytes. The
 * picture is decoded in the page and reduced to its size and a digest of its pixels.
 */
import { test, expect, type Browser } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openHarness } from './fixtures/harness'

// Every cell of every sheet as a spreadsheet program reads it back: value, border, alignment and font, and the merges.
const READ_BACK = `
import json, sys, openpyxl
book = openpyxl.load_workbook(sys.argv[1])
side = lambda s: s.style if s is not None else None
out = []
for sheet in book.worksheets:
    cells = [[c.coordinate, c.value, [side(c.border.left), side(c.border.right), side(c.border.top), side(c.border.bottom)], [c.alignment.horizontal, c.alignment.vertical, c.alignment.wrap_text], c.font.sz] for row in sheet.iter_rows() for c in row]
    out.append({'name': sheet.title, 'merged': sorted(str(r) for r in sheet.merged_cells.ranges), 'cells': cells})
print(json.dumps(out, ensure_ascii=False))
`

/**
 * `workbook` is the parsed JSON of the Python script, one entry per sheet; `pixels` is a SHA-256
 * digest in hex.
 */
interface exported {
  workbook: unknown
  picture: { width: number; height: number; pixels: string }
}

// Exports the generated table of 60 classes as both files, in a web view with workers or in one without.
async function exportBoth(browser: Browser, withWorkers: boolean): Promise<exported> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const made: string[] = []
    // The listener stands before the harness opens, so workers started during loading are recorded
    // too.
    page.on('worker', (worker) => made.push(worker.url()))
    // An init script runs before the page's own scripts, so they find no Worker from the start.
    if (!withWorkers) await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }))
    await openHarness(page, 'moralTable')
    await page.evaluate(() => window.showMoralTable(60, 20))
    const xlsx = String((await page.evaluate(() => window.exportMoralTable('xlsx'))).img)
    const png = String((await page.evaluate(() => window.exportMoralTable('png'))).img)
    // Checked both ways: without this, a silent fallback to the page would compare two identical
    // paths and still pass.
    expect(made.some((url) => url.includes('workbookWorker')), 'workbook worker').toBe(withWorkers)
    expect(made.some((url) => url.includes('pictureWorker')), 'picture worker').toBe(withWorkers)
    expect(xlsx).toMatch(/^data:application\/excel;base64,UEsDB/)
    expect(png).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    const file = join(mkdtempSync(join(tmpdir(), 'moral-files-')), 'table.xlsx')
    writeFileSync(file, Buffer.from(xlsx.slice(xlsx.indexOf(',') + 1), 'base64'))
    // Needs Python at this path with openpyxl installed; a failing script makes execFileSync
    // throw.
    const workbook: unknown = JSON.parse(execFileSync('/usr/bin/python3', ['-c', READ_BACK, file], { encoding: 'utf8' }))
    // The picture's pixels, decoded by the page, as a digest.
    const picture = await page.evaluate(async (url) => {
      const image = new Image()
      image.src = url
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      // The digest spares sending four bytes per pixel out of the page. Padding keeps two digits
      // per byte, so 10 becomes `0a`.
      const digest = await crypto.subtle.digest('SHA-256', context.getImageData(0, 0, canvas.width, canvas.height).data)
      return { width: canvas.width, height: canvas.height, pixels: [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('') }
    }, png)
    return { workbook, picture }
  } finally {
    await context.close()
  }
}

test('the workbook and the picture made off the page are the files the page itself makes', async ({ browser }) => {
  const offPage = await exportBoth(browser, true)
  const onPage = await exportBoth(browser, false)
  expect(offPage.workbook).toEqual(onPage.workbook)
  // 60 classes by 20 columns are 1200 cells; asking for more guards against two equally empty
  // workbooks.
  expect((offPage.workbook as Array<{ cells: unknown[] }>)[0].cells.length).toBeGreaterThan(60 * 20)
  expect(offPage.picture).toEqual(onPage.picture)
  expect(offPage.picture.height).toBeGreaterThan(offPage.picture.width)
})
