// The app-update check that the root component runs after reading the device information.
// The update dialog takes it over when it is mounted; a check asked for before that waits for it.
import type { deviceTypeCode } from '@/app/startup'

type updateCheck = (deviceType: deviceTypeCode) => void

let check: updateCheck | null = null
let waiting: deviceTypeCode | null = null

/** The update dialog registers its `init` here when it is mounted, and clears it when it goes. */
export function setUpdateCheck(next: updateCheck | null): void {
  check = next
  if (!check || waiting === null) return
  const deviceType = waiting
  waiting = null
  check(deviceType)
}

export function runUpdateCheck(deviceType: deviceTypeCode): void {
  // The dialog's code arrives after the start; the start's check must not be lost meanwhile.
  if (check) check(deviceType)
  else waiting = deviceType
}
