// The export's workbook built off the page: the workbook library loads and runs in this worker.
import { answerRequests } from '@/core/helpers/offPage'
import type { tableModel } from './tableRules'
import { loadWorkbookLibrary, workbookDataUrl } from './tableWorkbook'

answerRequests(async (model: tableModel) => workbookDataUrl(await loadWorkbookLibrary(), model))
