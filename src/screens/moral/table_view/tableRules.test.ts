// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import type { targetNode } from '@/core/records'
import { buildTable, columnName, exportFileName, isAppleMobile, mergedRanges, pictureScale, rowsOf, sampleRows, sheetNames } from './tableRules'
import { tableWorkbook } from './tableWorkbook'

/**
 * `is_node` follows from the children, 1 for a leaf and 0 for a group, so a test tree cannot
 * contradict itself.
 */
const node = (target_id: number, target_name: string, target_score: number, children: targetNode[] = []): targetNode => ({
  target_id,
  target_name,
  target_score,
  target_desc: '',
  is_node: children.length === 0 ? 1 : 0,
  children,
})
// [{A,10,[a1 4,a2 6]},{B,5}]
const tree = [node(1, 'A', 10, [node(11, 'a1', 4), node(12, 'a2', 6)]), node(2, 'B', 5)]
/**
 * Keeps the order of the model's cells and leaves out the title, which has a kind of its own.
 */
const headings = (model: ReturnType<typeof buildTable>) => model.cells.filter((cell) => cell.kind === 'head').map((cell) => cell.value)

describe('the table', () => {
  it('heads its columns from the tree and merges what spans', () => {
    const model = buildTable(tree, sampleRows(), 'T')
    expect(headings(model)).toEqual(['班级', 'A (10)', 'a1 (4)', 'a2 (6)', 'B (5)', '合计', '名次'])
    // Six columns are the class, the three leaves a1, a2 and B, the sum and the rank. The three
    // head rows are the title and the tree's two levels.
    expect(model).toMatchObject({ columns: 6, leafCount: 3, headRowCount: 3 })
    // A spans its two leaves sideways (B2:C2). B has no children, so its heading reaches down
    // through both heading rows (D2:D3), as do the class, the sum and the rank.
    expect(mergedRanges(model)).toEqual(['A1:F1', 'A2:A3', 'B2:C2', 'D2:D3', 'E2:E3', 'F2:F3'])
  })

  it('a template without rows shows 101班 … 601班 with zeros', () => {
    // The slice drops the three head rows. In the expected rows the leaf scores are the text '0'
    // while sum and rank are the number 0, and toEqual tells the two apart.
    const body = rowsOf(buildTable(tree, sampleRows(), 'T')).slice(3)
    expect(body.map((row) => row.map((cell) => cell.value))).toEqual(
      ['101班', '201班', '301班', '401班', '501班', '601班'].map((name) => [name, '0', '0', '0', 0, 0]),
    )
  })

  it('fills a class from its list, leaves a leaf it does not name empty, and ends with the description across', () => {
    // The list names leaves 11 and 2 but not 12, so a2 must come out as an empty text rather than
    // a zero, which would read as a given score.
    const model = buildTable(tree, [{ cls_name: '1班', sum_score: 13.5, rank: 1, target_list: [{ target_id: 11, score: -0.5 }, { target_id: 2, score: 1 }] }], 'T', '说明：满分以模版为准')
    const rows = rowsOf(model)
    expect(rows[3].map((cell) => cell.value)).toEqual(['1班', -0.5, '', 1, 13.5, 1])
    expect(rows[4]).toEqual([expect.objectContaining({ value: '说明：满分以模版为准', colSpan: 6, align: 'left' })])
    expect(mergedRanges(model)).toContain('A5:F5')
    // With no classes and an empty description only the three head rows remain: an empty
    // description adds no row.
    expect(buildTable(tree, [], 'T', '').rowCount).toBe(3)
  })

  it('names columns as spreadsheets do', () => {
    // The index starts at 0 and there is no zero digit among the letters: 25 is Z, 26 starts again
    // at AA, and 52 is BA.
    expect([0, 25, 26, 27, 51, 52].map(columnName)).toEqual(['A', 'Z', 'AA', 'AB', 'AZ', 'BA'])
  })
})

describe('names', () => {
  it('gives the two sheets their prefixes, at most 31 characters, without refused characters', () => {
    expect(sheetNames('十个字的德育考评表名')).toEqual(['带边框十个字的德育考评表名', '不带边框十个字的德育考评表名'])
    // The prefixes are three and four characters long, so 40 letters run past the limit with
    // either one and both names are cut to 31.
    expect(sheetNames('a'.repeat(40)).map((name) => name.length)).toEqual([31, 31])
    expect(sheetNames('1/2[周]')[0]).toBe('带边框1_2_周_')
    // a sheet name may not end in an apostrophe, also where the cut leaves one last
    expect(sheetNames("7'")).toEqual(['带边框7_', '不带边框7_'])
    // The name has 28 characters. With the three-character prefix it is exactly 31 and stays
    // whole; with the four-character one it is 32, so the b is cut off and the apostrophe left at
    // the end becomes an underscore.
    expect(sheetNames('a'.repeat(26) + "'b")).toEqual(['带边框' + 'a'.repeat(26) + "'b", '不带边框' + 'a'.repeat(26) + '_'])
  })

  it.each([
    ['12月德育考评', '12月德育考评'],
    ['../../etc/passwd', '__.._etc_passwd'],
    ['周报:1/2*?"<>|', '周报_1_2______'],
    ['  ', '德育考评表'],
    ['12月\u202e表评考\u202c德育', '12月表评考德育'],
    ['\u2066\u2067\u2068\u2069\u202a\u202b\u202d', '德育考评表'],
  ])('stores %j as %j', (name, file) => {
    expect(exportFileName(name)).toBe(file)
  })
})

describe('the device', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36', false],
  ])('%s is an Apple phone: %s', (agent, apple) => {
    expect(isAppleMobile(agent)).toBe(apple)
  })

  // The upper bound keeps 3.5 at 3. A ratio of 0 must give 1, since paintTable multiplies the
  // canvas size by the scale and would end up with an empty canvas.
  it.each([
    [2, 2],
    [3.5, 3],
    [1, 1],
    [0, 1],
  ])('a pixel ratio of %s draws at scale %s', (ratio, scale) => {
    expect(pictureScale(ratio)).toBe(scale)
  })
})

// The workbook is read back by an independent reader, Python's openpyxl, as a spreadsheet program would read it.
const READ_BACK = `
import json, sys, openpyxl
book = openpyxl.load_workbook(sys.argv[1])
out = []
for sheet in book.worksheets:
    # A merged range is drawn as one cell: its sides are those on the range's edge.
    sides = {}
    for r in sheet.merged_cells.ranges:
        for row in range(r.min_row, r.max_row + 1):
            for col in range(r.min_col, r.max_col + 1):
                sides[(row, col)] = [n for n, edge in (('left', col == r.min_col), ('right', col == r.max_col), ('top', row == r.min_row), ('bottom', row == r.max_row)) if edge]
    cells = []
    for row in sheet.iter_rows(min_row=1, max_row=sheet.max_row, max_col=sheet.max_column):
        for cell in row:
            wanted = sides.get((cell.row, cell.column), ['left', 'right', 'top', 'bottom'])
            side = lambda name: getattr(cell.border, name)
            cells.append({'ref': cell.coordinate, 'value': cell.value, 'bordered': all(side(n) is not None and side(n).style == 'thin' for n in wanted), 'any': any(side(n) is not None and side(n).style is not None for n in ('left', 'right', 'top', 'bottom')), 'align': [cell.alignment.horizontal, cell.alignment.vertical]})
    out.append({'name': sheet.title, 'merged': sorted(str(r) for r in sheet.merged_cells.ranges), 'cells': cells, 'size': [sheet.max_row, sheet.max_column]})
print(json.dumps(out, ensure_ascii=False))
`

describe('the workbook, read back by openpyxl', () => {
  it('has both sheets, the merges, a border on every cell of the first and the values', async () => {
    // One class, six sample classes, three head rows and the description make 11 rows; over 6
    // columns that is the 66 cells counted below.
    const model = buildTable(tree, [{ cls_name: '1班', sum_score: 13.5, rank: 1, target_list: [{ target_id: 11, score: -0.5 }, { target_id: 2, score: 1 }] }, ...sampleRows()], 'T', '说明')
    const buffer = await tableWorkbook(ExcelJS, model).xlsx.writeBuffer()
    const file = join(mkdtempSync(join(tmpdir(), 'moral-table-')), 'T.xlsx')
    writeFileSync(file, Buffer.from(buffer as ArrayBuffer))
    type sheetRead = { name: string; merged: string[]; cells: Array<{ ref: string; value: unknown; bordered: boolean; any: boolean; align: [unknown, unknown] }>; size: [number, number] }
    const [bordered, plain] = JSON.parse(execFileSync('/usr/bin/python3', ['-c', READ_BACK, file], { encoding: 'utf8' })) as sheetRead[]

    // The reader sorts its ranges as text, where A11:F11 comes before A1:F1 because '1' sorts
    // ahead of ':'. Sorting here by the same rule makes the lists comparable.
    const ranges = ['A1:F1', 'A11:F11', 'A2:A3', 'B2:C2', 'D2:D3', 'E2:E3', 'F2:F3'].sort()
    expect([bordered.name, plain.name]).toEqual(['带边框T', '不带边框T'])
    for (const sheet of [bordered, plain]) {
      expect(sheet.merged).toEqual(ranges)
      expect(sheet.size).toEqual([11, 6])
    }
    expect(bordered.cells).toHaveLength(66)
    // Comparing the references with an empty list, instead of counting them, makes a failure name
    // the cells that lack a border.
    expect(bordered.cells.filter((cell) => !cell.bordered).map((cell) => cell.ref)).toEqual([])
    expect(plain.cells.some((cell) => cell.any)).toBe(false)
    const value = (ref: string) => bordered.cells.find((cell) => cell.ref === ref)?.value
    expect([value('A1'), value('A2'), value('B2'), value('B3'), value('C3'), value('D2'), value('E2'), value('F2')]).toEqual(['T', '班级', 'A (10)', 'a1 (4)', 'a2 (6)', 'B (5)', '合计', '名次'])
    // C4 is the leaf the class does not name: the model's empty text is read back as no value at
    // all.
    expect([value('A4'), value('B4'), value('C4'), value('D4'), value('E4'), value('F4')]).toEqual(['1班', -0.5, null, 1, 13.5, 1])
    // The sample's score is the text '0' in the model but has to arrive in the sheet as the number
    // 0.
    expect([value('A5'), value('B5'), value('A11')]).toEqual(['101班', 0, '说明'])
    // Every cell with a value is centred both ways, the description row as well.
    const filled = bordered.cells.filter((cell) => cell.value !== null)
    expect(filled.filter((cell) => cell.align[0] !== 'center' || cell.align[1] !== 'center').map((cell) => cell.ref)).toEqual([])
    // Cells without a value were filtered out above, so this proves that the description was among
    // the cells whose alignment was checked.
    expect(filled.map((cell) => cell.ref)).toContain('A11')
  })
})

describe('the picture layout', () => {
  // One unit per character, so widths can be read off the texts.
  const measure = (text: string) => [...text].length * 10

  it('gives every column its widest one-column text and the description the lines it needs', async () => {
    const { layoutPicture, wrapText } = await import('./tablePicture')
    const model = buildTable(tree, sampleRows(), 'T', '说'.repeat(60))
    const layout = layoutPicture(model, measure)
    expect(layout.columnEdges).toHaveLength(7)
    // The widest text in the first column is 101班, four characters: 40 plus 20 of padding is 60,
    // which the minimum width raises to 64.
    expect(layout.columnEdges[1] - layout.columnEdges[0]).toBe(64)
    const tableWidth = layout.width - 20
    // The columns come to 64 + 80 + 80 + 70 + 64 + 64 = 422, which leaves 402 inside the padding.
    // Sixty characters measure 600, so the description takes two lines and its row is 2 * 20 + 20
    // = 60 high.
    expect(layout.rowEdges.at(-1)! - layout.rowEdges.at(-2)!).toBe(Math.ceil(600 / tableWidth) * 20 + 20)
    // Three characters fill the width of 30 exactly and still fit; the fourth would make 40 and
    // opens the next line.
    expect(wrapText('一二三四五', 30, measure)).toEqual(['一二三', '四五'])
  })
})
