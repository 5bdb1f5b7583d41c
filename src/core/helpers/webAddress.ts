// Addresses from a server are handed to the shell's browser view only when they are whole web addresses.

/** Whether `url` is an absolute http(s) address (no `javascript:`, `file:`, `data:` or relative path). */
export function isHttpAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
