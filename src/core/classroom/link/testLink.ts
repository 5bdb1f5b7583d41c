// What the message link's tests share: a storage in memory and a console that says nothing.
import { vi } from 'vitest'

export function memoryStore(initial: Record<string, string>) {
  const data: Record<string, string> = { ...initial }
  return { data, getItem: (key: string) => (key in data ? data[key] : null), setItem: (key: string, value: string) => void (data[key] = value) }
}

export const quiet = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
