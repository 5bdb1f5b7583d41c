// Heavy one-off work (a file to export) done in a worker made for it, so the page keeps answering; where the web
// view cannot make that worker, or it fails, the same work runs on the page instead, with the same result.

/** What such a worker answers: its result, or why it could not make it. */
export type offPageAnswer<T> = { ok: true; value: T } | { ok: false; message: string }

/**
 * Sends `request` to a worker made by `make` (ended once it has answered) and resolves with its result; runs
 * `onPage` instead where no worker can be made, and after a worker that fails or stops.
 */
export function offPage<T>(make: () => Worker, request: unknown, onPage: () => Promise<T>): Promise<T> {
  if (typeof Worker !== 'function') return onPage()
  return new Promise<T>((resolve, reject) => {
    let worker: Worker
    try {
      worker = make()
    } catch {
      onPage().then(resolve, reject)
      return
    }
    let settled = false
    const fallBack = (why: string) => {
      if (settled) return
      settled = true
      worker.terminate()
      console.warn('worker task done on the page:', why)
      onPage().then(resolve, reject)
    }
    worker.onmessage = ({ data }: MessageEvent<offPageAnswer<T>>) => {
      if (!data?.ok) return fallBack(data?.message ?? 'no answer')
      settled = true
      worker.terminate()
      resolve(data.value)
    }
    worker.onerror = (event) => {
      event.preventDefault()
      fallBack(event.message || 'the worker failed')
    }
    worker.onmessageerror = () => fallBack('the answer could not be read')
    worker.postMessage(request)
  })
}

interface workerScope {
  onmessage: ((event: MessageEvent) => void) | null
  postMessage: (message: unknown) => void
}

/** In the worker's own script: answers every request with `task`'s result, or with why it failed. */
export function answerRequests<Request, T>(task: (request: Request) => T | Promise<T>): void {
  const scope = self as unknown as workerScope
  scope.onmessage = async ({ data }: MessageEvent<Request>) => {
    let answer: offPageAnswer<T>
    try {
      answer = { ok: true, value: await task(data) }
    } catch (error) {
      answer = { ok: false, message: error instanceof Error ? error.message : String(error) }
    }
    scope.postMessage(answer)
  }
}
