// The app-update check that the root component runs after reading the device information.
// The update dialog takes it over; until then there is nothing to offer.
import type { deviceTypeCode } from './startup'

type updateCheck = (deviceType: deviceTypeCode) => void

let check: updateCheck = () => {}

/** The update dialog registers its `init` here when it is mounted. */
export function setUpdateCheck(next: updateCheck): void {
  check = next
}

export function runUpdateCheck(deviceType: deviceTypeCode): void {
  check(deviceType)
}
