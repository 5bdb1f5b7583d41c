// The one rejection of every server request, so a caller decides what to show from one shape.

/**
 * - `cancelled`: the request was cancelled (nothing was shown);
 * - `network`: no usable answer came back (no reply, a status outside 2xx, 15 s without an answer, a request that
 *   could not be prepared);
 * - `server`: the server answered with an error envelope (`code` holds its `error`);
 * - `reply`: an answer came back but cannot be used (a 2xx status other than 200, a body that is not the envelope,
 *   data the endpoint's reader refused).
 */
export type apiErrorKind = 'cancelled' | 'network' | 'server' | 'reply'

export class ApiError extends Error {
  readonly kind: apiErrorKind
  /** true when the client has already shown a toast for this failure; the caller then shows nothing more */
  readonly toasted: boolean
  /** the envelope's `error` for a `server` failure */
  readonly code?: number

  constructor(kind: apiErrorKind, message: string, options: { toasted?: boolean; code?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause })
    this.name = 'ApiError'
    this.kind = kind
    this.toasted = options.toasted ?? false
    if (options.code !== undefined) this.code = options.code
  }
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError

/**
 * What a caller that reports failures itself should still show: nothing when the client has shown it already or
 * the request was cancelled, else the error's text (or the fallback for anything that is not an `ApiError`).
 */
export function failureText(error: unknown, fallback: string): string | undefined {
  if (error instanceof ApiError) return error.toasted || error.kind === 'cancelled' ? undefined : error.message || fallback
  return fallback
}
