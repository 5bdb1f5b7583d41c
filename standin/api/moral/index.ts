// Moral-education evaluation: the enabled template's target tree, the school's classes and students, daily
// assessments with their score rows, and praise/warning records. Every write needs the teacher's moral permission:
// the server refuses what the screens hide.
import type { Area } from '../index'
import { assessmentRoutes } from './assessments'
import { praiseWarnRoutes } from './praiseWarn'
import { settingsRoutes } from './settings'
import { templateRoutes } from './templates'

export { moralSlice } from './slice'

/** The area's four route groups, each in a file of its own. */
export const moralArea: Area = (routers, state) => {
  templateRoutes(routers, state)
  settingsRoutes(routers, state)
  assessmentRoutes(routers, state)
  praiseWarnRoutes(routers, state)
}
