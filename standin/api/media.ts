// Serves the sample files that materials point at (standin/media.ts); anyone may read them, as from a file host.
import type { Area } from './index'
import { MEDIA_PATH, fileHeaders, mediaFiles } from '../media'

export const mediaArea: Area = (routers) => {
  routers.public.get(`${MEDIA_PATH}/:name`, (req, res) => {
    const file = mediaFiles().get(req.params.name)
    if (!file) {
      res.status(404).end()
      return
    }
    fileHeaders(res, file.type)
    res.setHeader('Accept-Ranges', 'bytes')
    // Players ask for ranges of a sound or a video.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      const size = file.bytes.length
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      if (start >= size || start > end) {
        res.status(416).setHeader('Content-Range', `bytes */${size}`).end()
        return
      }
      res.status(206).setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
      res.end(file.bytes.subarray(start, end + 1))
      return
    }
    res.end(file.bytes)
  })
}
