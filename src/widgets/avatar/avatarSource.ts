import defaultHead from './defaultHead.svg'

export { defaultHead }

/** The picture shown: `src` when it is a web address ("https:", "http:" or "//"), else the default head. */
export function avatarSource(src: unknown): string {
  if (typeof src === 'string' && /^(https:|http:|\/\/)/.test(src)) return src
  return defaultHead
}
