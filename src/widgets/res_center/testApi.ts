// A fake `api` for the resource centre's tests: each endpoint answered by a handler, every call recorded.
import type { apiCall, endpoint } from '@/core/api/endpoint'

export interface recordedCall {
  endpoint: endpoint<unknown, unknown>
  args: unknown
  options: unknown
}

export type handler = (args: unknown, options: unknown) => unknown

export function fakeApi(handlers: Map<endpoint<never, unknown>, handler>) {
  const calls: recordedCall[] = []
  const api = ((target: endpoint<unknown, unknown>, args: unknown, options: unknown) => {
    calls.push({ endpoint: target, args, options })
    const answer = handlers.get(target as endpoint<never, unknown>)
    if (!answer) return Promise.reject(new Error('no handler'))
    try {
      return Promise.resolve(answer(args, options))
    } catch (error) {
      return Promise.reject(error)
    }
  }) as unknown as apiCall
  const callsTo = (target: endpoint<never, unknown>) => calls.filter((call) => call.endpoint === (target as unknown))
  return { api, calls, callsTo }
}

/** A promise settled by hand, for replies that arrive out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}
