// The text rules of the number-field directives, apart from the page so they can be pinned by tests.

export type intMode = 'zeroBefore' | 'zeroCan' | string | undefined | null

/** Digits only; leading zeros kept ("zeroBefore"), reduced to the shortest form ("zeroCan") or removed. */
export function cleanInt(text: string, mode?: intMode): string {
  const digits = text.replace(/[^0-9]/g, '')
  if (!digits) return digits
  if (mode === 'zeroBefore') return digits
  if (mode === 'zeroCan') return digits.replace(/^0+(?=\d)/, '')
  return digits.replace(/^0+/, '')
}

export interface floatOptions {
  /** Number of fraction digits kept. */
  limit?: number
  min?: number
  max?: number
}

/** Removes "," and every character but digits and ".". */
export const stripFloat = (text: string): string => text.replace(/,/g, '').replace(/[^0-9.]/g, '')

/** A "," before every group of three digits that ends a run of digits. */
export const groupThousands = (text: string): string => text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','))

/** The value and shown text of a typed decimal, or nothing when no digits or point remain. */
export function normaliseFloat(text: string, options: floatOptions = {}): { value: string; shown: string } | undefined {
  const stripped = stripFloat(text)
  if (!stripped) return undefined
  let value = stripped
  const { limit, min, max } = options
  if (typeof limit === 'number') {
    const [whole, fraction] = stripped.split('.')
    if (fraction !== undefined) {
      const wholeText = String(Number(whole || 0))
      value = limit > 0 ? `${wholeText}.${fraction.slice(0, limit)}` : wholeText
    } else {
      value = String(Number(stripped))
    }
  }
  if (typeof min === 'number' && Number(value) < min) value = String(min)
  if (typeof max === 'number' && Number(value) > max) value = String(max)
  return { value, shown: groupThousands(value) }
}
