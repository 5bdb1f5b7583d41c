// Runs a test file's dates in one time zone, whatever the zone of the machine, and puts the machine's back after.
import { afterAll, beforeAll } from 'vitest'

export function inTimeZone(zone: string): void {
  const machine = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (machine === undefined) delete process.env.TZ
    else process.env.TZ = machine
  })
}
