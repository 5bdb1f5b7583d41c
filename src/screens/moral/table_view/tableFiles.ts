// The export's two files, each made in a worker of its own (the workbook library and the drawing never hold up the
// page), or on the page where the web view has no such worker: the same files either way.
import { offPage } from '@/core/helpers/offPage'
import type { tableModel } from './tableRules'

/** The table as the xlsx data URL the shell saves. */
export function writeWorkbook(model: tableModel): Promise<string> {
  return offPage(
    () => new Worker(new URL('./workbookWorker.ts', import.meta.url), { type: 'module' }),
    model,
    async () => {
      const { loadWorkbookLibrary, workbookDataUrl } = await import('./tableWorkbook')
      return workbookDataUrl(await loadWorkbookLibrary(), model)
    },
  )
}

/** The table as the PNG data URL the shell saves, at the device's pixel ratio. */
export function drawPicture(model: tableModel, devicePixelRatio: number): Promise<string> {
  return offPage(
    () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' }),
    { model, devicePixelRatio },
    async () => (await import('./tablePicture')).drawTablePicture(model, devicePixelRatio),
  )
}
