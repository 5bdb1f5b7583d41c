// The one reader of a route's query: a key may come once, several times (a list) or bare (null); a screen reads
// the first value as text and decides from there.
import { textOf } from '@/core/helpers/values'

/** The first value of a query key as text (a repeated key gives its first); "" when absent or bare. */
export function queryText(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value)
}
