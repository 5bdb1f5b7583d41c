// The push screens read their ids from the address as the texts they are, and send them on as such.
import type { LocationQuery } from 'vue-router'

/** The first value of a query key as text; "" when absent. */
export function routeText(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
