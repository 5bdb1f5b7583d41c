// One declaration per endpoint (method, address, host, body, reply) and one call shape for all of them:
// `await api(LOGIN, body, { loading: false })` yields the typed reply or throws an `ApiError`.
import { sendRequest } from './apiClient'
import type { hostType, resourceParams } from './apiClient'

export type { hostType, resourceParams }

export interface apiOptions {
  /** raise the loading overlay (the default); a text raises it with that text */
  loading?: boolean | string
  /** stage and subject of the resource host (host type 2) */
  resource?: resourceParams
  /** no toast of the client for a network failure or an unusable reply (the caller reports it itself) */
  quiet?: boolean
}

export interface endpoint<Args, Reply> {
  readonly method: 'get' | 'post'
  /** the path with its query, from an entry of the URL table (which encodes every query value) */
  readonly url: (args: Args) => string
  readonly host: hostType
  /** whether a call raises the loading overlay unless it says otherwise */
  readonly loading: boolean
  /** the JSON body of a POST */
  readonly body: (args: Args) => unknown
  /** turns the envelope's `data` into the typed reply; a throw makes the call fail as an unusable reply */
  readonly read: (data: unknown) => Reply
  /** reads a reply that is a text instead of the envelope (only endpoints whose server sends one) */
  readonly readText?: (body: string) => Reply
}

export interface endpointDeclaration<Args, Reply> {
  method: 'get' | 'post'
  /** a fixed entry of the URL table, or a function of the arguments returning a template entry's path */
  url: string | ((args: Args) => string)
  /** 1 (default): teacher or public API with the credential query; 2: the resource API with the identity query */
  host?: hostType
  /** false for the few endpoints that never raise the loading overlay (default true) */
  loading?: boolean
  /** POST only: the body built from the arguments; the arguments themselves are sent when it is absent */
  body?: (args: Args) => unknown
  read: (data: unknown) => Reply
  /** for a server that answers with a text of its own instead of the envelope (the agreements) */
  readText?: (body: string) => Reply
}

/**
 * Declares an endpoint. `Args` is what a caller passes: a GET's query arguments (handed to `url`) or a POST's
 * body. An endpoint without arguments has `Args` void and is called as `api(X)` or `api(X, undefined, options)`.
 */
export function defineEndpoint<Args = void, Reply = unknown>(declaration: endpointDeclaration<Args, Reply>): endpoint<Args, Reply> {
  const { url, method, read } = declaration
  return Object.freeze({
    method,
    url: typeof url === 'string' ? () => url : url,
    host: declaration.host ?? 1,
    loading: declaration.loading ?? true,
    body: declaration.body ?? ((args: Args) => (args === undefined ? {} : args)),
    read,
    ...(declaration.readText ? { readText: declaration.readText } : {}),
  })
}

/** What follows the endpoint in a call: its arguments (none for an endpoint without), then the options. */
export type apiRest<Args> = [Args] extends [void]
  ? [args?: undefined, options?: apiOptions]
  : [args: NoInfer<Args>, options?: apiOptions]

/** Sends the endpoint's request; yields its typed reply or throws an `ApiError`. */
export function api<Args, Reply>(target: endpoint<Args, Reply>, ...rest: apiRest<Args>): Promise<Reply> {
  const [args, options = {}] = rest as [Args, apiOptions | undefined]
  return sendRequest(
    {
      method: target.method,
      url: () => target.url(args),
      body: target.method === 'post' ? () => target.body(args) : undefined,
      host: target.host,
      loading: options.loading ?? target.loading,
      resource: options.resource ?? {},
      quiet: options.quiet ?? false,
    },
    target.read,
    target.readText,
  )
}

/** The signature of `api`, for dependencies that tests replace. */
export type apiCall = typeof api
