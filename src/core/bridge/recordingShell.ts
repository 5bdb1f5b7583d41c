// A fake shell for unit tests: answers from a table and records every call and registration in order.
import type { nativeShell } from './nativeBridge'

export interface recordedCall {
  operation: string
  record: Record<string, unknown>
}

export type shellAnswers = Record<string, unknown | ((record: Record<string, unknown>) => unknown)>

export interface recordingShell extends nativeShell {
  calls: recordedCall[]
  callbacks: Map<string, (record: Record<string, unknown>) => void>
  /** The operations called, in order. */
  operations(): string[]
  /** Calls the function registered under `name`, as the shell would. */
  fire(name: string, record?: Record<string, unknown>): void
}

export function makeRecordingShell(answers: shellAnswers = {}): recordingShell {
  const calls: recordedCall[] = []
  const callbacks = new Map<string, (record: Record<string, unknown>) => void>()
  return {
    calls,
    callbacks,
    call(operation, record) {
      calls.push({ operation, record })
      const answer = answers[operation]
      return typeof answer === 'function' ? (answer as (r: Record<string, unknown>) => unknown)(record) : answer
    },
    register(name, fn) {
      callbacks.set(name, fn)
    },
    operations: () => calls.map((call) => call.operation),
    fire(name, record = {}) {
      callbacks.get(name)?.(record)
    },
  }
}
