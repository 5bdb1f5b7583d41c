/*
 * Follows an export from the loading overlay to the closing toast, with the drawing and the
 * workbook writer replaced by fixed data URLs. The shell, the commits and the toasts write into
 * one shared list of steps, so a case can check their order across the three and not just that
 * each was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildTable, sampleRows } from './tableRules'
import { makeTableExportFlows } from './tableExportFlows'

const model = buildTable([], sampleRows(), '12月/德育考评')

/**
 * An override replaces one producer to make it fail; afterPaint resolves at once, since there is
 * no overlay to wait for.
 */
function setup(overrides: { drawPicture?: () => string; writeWorkbook?: () => Promise<string> } = {}) {
  const steps: string[] = []
  const shell = vi.fn((operation: string, record?: Record<string, unknown>) => {
    steps.push(`${operation}:${String(record?.type)}`)
    return undefined
  })
  const commit = vi.fn((name: string) => steps.push(name))
  const toast = vi.fn((text: unknown) => steps.push(String(text)))
  const flows = makeTableExportFlows({
    shell: shell as never,
    commit: commit as never,
    toast,
    drawPicture: overrides.drawPicture ?? (() => 'data:image/png;base64,AAAA'),
    writeWorkbook: overrides.writeWorkbook ?? (() => Promise.resolve('data:application/excel;base64,UEsD')),
    afterPaint: () => Promise.resolve(),
  })
  return { flows, shell, commit, steps }
}

describe('exporting the table', () => {
  it.each([
    ['exportPicture', 'png', 'data:image/png;base64,AAAA'],
    ['exportWorkbook', 'xlsx', 'data:application/excel;base64,UEsD'],
  ] as const)('%s hands the %s data URL to saveFile under a safe name, between the overlay and "下载成功"', async (how, type, img) => {
    const { flows, shell, commit, steps } = setup()
    expect(await flows[how](model)).toBe(true)
    expect(shell).toHaveBeenCalledWith('saveFile', { img, name: '12月_德育考评', type })
    expect(commit).toHaveBeenCalledWith('SHOW_LOADING', '下载中...')
    expect(steps).toEqual(['SHOW_LOADING', `saveFile:${type}`, 'HIDE_LOADING', '下载成功'])
  })

  it('a failure takes the overlay down, says so and hands nothing to the shell', async () => {
    // The rejection happens before the shell call is reached, so no saveFile step may stand
    // between SHOW_LOADING and HIDE_LOADING.
    const { flows, shell, steps } = setup({ writeWorkbook: () => Promise.reject(new Error('no memory')) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await flows.exportWorkbook(model)).toBe(false)
    expect(shell).not.toHaveBeenCalled()
    expect(steps).toEqual(['SHOW_LOADING', 'HIDE_LOADING', '下载失败'])
  })
})
