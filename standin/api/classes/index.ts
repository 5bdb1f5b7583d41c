// The teacher's classes: the class list, the rosters (adding, moving, removing students, resetting a student's
// password), groups, labels per subject and points per subject. A teacher reaches only the classes they teach.
import type { Area } from '../index'
import { groupRoutes } from './groups'
import { labelRoutes } from './labels'
import { pointRoutes } from './points'
import { studentRoutes } from './students'

export { classesSlice } from './slice'
export { teacherClasses } from './lookups'
export { ADDING_LOCKED, NOT_THIS_STUDENT, NOT_YOUR_STUDENT } from './students'

/** The area's route groups, each in a file of its own. */
export const classesArea: Area = (routers, state) => {
  studentRoutes(routers, state)
  labelRoutes(routers, state)
  groupRoutes(routers, state)
  pointRoutes(routers, state)
}
