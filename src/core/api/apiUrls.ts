// The wire vocabulary's grammar. Each area's entries (one constant per endpoint path) sit with its endpoints, as
// `<area>Urls` in `endpoints/<area>.ts`; screens never write a path, an endpoint declaration names one. Every argument
// is percent-encoded here, once, by `withQuery` and `queryPairs`; callers pass raw values.

/** A value placed into a query; its text form is sent. */
export type queryValue = string | number | boolean | null | undefined

export const encodeValue = (value: queryValue): string => encodeURIComponent(String(value))

/** Writes "key=value" pairs joined by "&", in the given order. */
export function queryPairs(record: Record<string, queryValue>): string {
  return Object.keys(record)
    .map((key) => `${key}=${encodeValue(record[key])}`)
    .join('&')
}

/** The path with its query of the given pairs, in their order. */
export const withQuery = (path: string, record: Record<string, queryValue>): string => `${path}?${queryPairs(record)}`

export const isZeroValue = (value: queryValue): boolean => value === 0 || value === '0'

/** The home page's record: the client tells the teacher's identity to it in the query (see the API client). */
export const HOME_URL = '/tea/mobile/index/'

/** The three sets of entries: the teacher API (`PRIVATE_API_URL`), the public API and the resource API (`ZY_API`). */
export type urlSet = 'private' | 'public' | 'config'

// The sets' paths never share a first segment, so a path names its server by its prefix.
const PREFIXES: [string, urlSet][] = [
  ['/tea/', 'private'],
  ['/rs/', 'private'],
  ['/moral/', 'private'],
  ['/public/', 'public'],
  ['/base/', 'public'],
  ['/config/', 'config'],
]

/** The set a path built from an entry belongs to, or nothing for a path that is not in the table. */
export function urlSetOf(path: string): urlSet | undefined {
  return PREFIXES.find(([prefix]) => path.startsWith(prefix))?.[1]
}
