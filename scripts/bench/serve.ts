/*
 * Serves a folder over HTTP on a free loopback port, with some generated files held in memory. A
 * request is answered from those first, then from the folder, and with 404 when neither has it.
 * The generated files may contain the server's own address, so they are filled in after it has
 * started listening.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

export interface staticServer {
  origin: string
  close: () => Promise<void>
}

/** Serves one build folder on loopback, uncompressed and uncached, plus a few files made for it. */
export async function serveFolder(folder: string, extraFiles?: (origin: string) => Record<string, string>, moreFiles: Record<string, string> = {}): Promise<staticServer> {
  const root = resolve(folder)
  let extras: Record<string, string> = {}
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://loopback').pathname)
      const name = path === '/' ? 'index.html' : path.slice(1)
      const headers = { 'Cache-Control': 'no-store' }
      if (name in extras) {
        res.writeHead(200, { ...headers, 'Content-Type': TYPES['.json'] })
        res.end(extras[name])
        return
      }
      const file = resolve(root, name)
      // Resolving has already worked out any "..", so a name leading outside the folder fails
      // here. The separator keeps a sibling such as "dist-old" from passing for "dist".
      if (!file.startsWith(root + sep)) {
        res.writeHead(404).end()
        return
      }
      try {
        const body = await readFile(file)
        res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
        res.end(body)
      } catch {
        // The app's API calls land here too: a silent server, as far as the first screen is concerned.
        res.writeHead(404, headers).end()
      }
    })()
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The handler reads this variable at each request, so assigning it now is enough. On equal names
  // the files made from the origin win over moreFiles.
  extras = { ...moreFiles, ...extraFiles?.(origin) }
  return { origin, close: () => new Promise<void>((done) => server.close(() => done())) }
}
