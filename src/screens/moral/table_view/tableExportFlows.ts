// Exporting the table: the picture or the workbook handed to the shell's `saveFile` as a data URL, under the
// loading overlay "下载中...", which comes down whatever happens.
import type { appDeps } from '@/core/deps'
import { TABLE_TEXTS, exportFileName, type tableModel } from './tableRules'

export interface tableExportDeps extends Pick<appDeps, 'shell' | 'commit' | 'toast'> {
  /** the PNG data URL of the table */
  drawPicture: (model: tableModel) => string | Promise<string>
  /** the xlsx data URL of the table */
  writeWorkbook: (model: tableModel) => Promise<string>
  /** lets the overlay show before the heavy work starts */
  afterPaint: () => Promise<void>
}

export function makeTableExportFlows(deps: tableExportDeps) {
  const { shell, commit, toast } = deps

  async function run(model: tableModel, type: 'png' | 'xlsx'): Promise<boolean> {
    commit('SHOW_LOADING', TABLE_TEXTS.loading)
    let img: string
    try {
      await deps.afterPaint()
      img = type === 'png' ? await deps.drawPicture(model) : await deps.writeWorkbook(model)
    } catch (error) {
      console.error('table export failed', type, error)
      commit('HIDE_LOADING')
      toast(TABLE_TEXTS.failed)
      return false
    }
    shell('saveFile', { img, name: exportFileName(model.name), type })
    commit('HIDE_LOADING')
    toast(TABLE_TEXTS.done)
    return true
  }

  return {
    exportPicture: (model: tableModel) => run(model, 'png'),
    exportWorkbook: (model: tableModel) => run(model, 'xlsx'),
  }
}
