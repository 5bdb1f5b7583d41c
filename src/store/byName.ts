import type { appStore } from './types'

// For tables of cases, and for payloads a handler must survive though the types forbid them (a message from
// outside the app): the name and payload go to the store unchecked.
export function commitByName(store: appStore, type: string, payload?: unknown): void {
  ;(store.commit as (type: string, payload?: unknown) => void)(type, payload)
}

export function dispatchByName(store: appStore, type: string, payload?: unknown): Promise<unknown> {
  return (store.dispatch as (type: string, payload?: unknown) => Promise<unknown>)(type, payload)
}
