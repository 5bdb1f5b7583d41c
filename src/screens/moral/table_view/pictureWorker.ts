// The export's picture drawn off the page: the same drawing on a canvas of the worker's own, encoded there.
import { answerRequests } from '@/core/helpers/offPage'
import { pictureScale, type tableModel } from './tableRules'
import { paintTable } from './tablePicture'

answerRequests(async ({ model, devicePixelRatio }: { model: tableModel; devicePixelRatio: number }) => {
  if (typeof OffscreenCanvas !== 'function') throw new Error('no canvas off the page here')
  const canvas = new OffscreenCanvas(1, 1)
  paintTable(canvas, model, pictureScale(devicePixelRatio))
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
})
