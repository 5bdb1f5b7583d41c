// The letter a person is listed under: a Latin name by its first letter, a Chinese name by the pinyin of its
// first character. It carries the pinyin tables, so screens load it only when a list lacks its letters.
import { pinyin } from 'pinyin-pro'

/** The mark of a name that starts with neither a Latin letter nor a Chinese character. */
export const OTHER_INITIAL = '#'

export function initialOf(name: string): string {
  const first = name.trim().charAt(0)
  if (/[A-Za-z]/.test(first)) return first.toUpperCase()
  if (!/[\u4e00-\u9fa5]/.test(first)) return OTHER_INITIAL
  // Family names are read as family names (曾 is "zeng", not "ceng").
  const letter = pinyin(name.trim(), { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? ''
  return /^[a-z]$/i.test(letter) ? letter.toUpperCase() : OTHER_INITIAL
}

/** Letters first, in alphabet order, then the other mark. */
export function compareInitials(a: string, b: string): number {
  if (a === b) return 0
  if (a === OTHER_INITIAL) return 1
  if (b === OTHER_INITIAL) return -1
  return a < b ? -1 : 1
}
