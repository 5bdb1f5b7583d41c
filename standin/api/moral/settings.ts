// The settings: the name patterns of the assessments and the teachers who may enter and configure moral data.
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf } from '../../requests'
import type { StandinState } from '../../state'
import { numberOf, textOf } from '@/core/helpers/values'
import { requireMoralWriter } from './lookups'
import type { moralAllowed } from './slice'

/** Every teacher of the school the settings can allow: the sign-in accounts and the colleagues. */
function schoolTeachers(state: StandinState, schoolId: number): Array<{ tea_id: number; tea_name: string }> {
  // An account's user_id takes the name tea_id here, so accounts and colleagues share one shape
  // and can be searched by one key.
  const accounts = state.teachers.filter((entry) => entry.school_id === schoolId).map((entry) => ({ tea_id: entry.user_id, tea_name: entry.tea_name }))
  return [...accounts, ...state.colleagues.colleagues.map(({ tea_id, tea_name }) => ({ tea_id, tea_name }))]
}

/**
 * The two reading routes need a teacher, saving needs requireMoralWriter. Save builds the complete
 * new settings first and stores them only when nothing was refused.
 */
export const settingsRoutes: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/moral/set/get/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const { day_set, week_set, moon_set, allowed } = state.moral.settings
    ok(res, { set_info: { day_set, week_set, moon_set }, tea_list: allowed.map((entry) => ({ ...entry })) })
  })

  tea.get('/moral/set/tea_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { tea_list: schoolTeachers(state, teacher.school_id) })
  })

  tea.post('/moral/set/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const patterns = { day_set: textOf(body.day_set), week_set: textOf(body.week_set), moon_set: textOf(body.moon_set) }
    // The three patterns are required together; one empty pattern refuses the save.
    if (!patterns.day_set || !patterns.week_set || !patterns.moon_set) return fail(res, '需要配置考评名称默认项')
    const school = schoolTeachers(state, teacher.school_id)
    // Anything but an array counts as an empty list, which removes the teachers who can be removed
    // and keeps the fixed ones.
    const ids = (Array.isArray(body.tea_list) ? body.tea_list : []).map((id) => numberOf(id))
    // Entries with can_del 0 stay even if the request leaves them out. With the sample settings,
    // an empty list still keeps teacher 2006.
    const fixed = state.moral.settings.allowed.filter((entry) => entry.can_del === 0)
    const allowed: moralAllowed[] = [...fixed]
    for (const id of ids) {
      const found = school.find((entry) => entry.tea_id === id)
      if (!found) return fail(res, '老师不存在')
      // Starting from the fixed entries and skipping ids already present keeps can_del at 0 for
      // them and drops repeats. If the school knows both teachers, 2006, 2001, 2001 gives 2006
      // with 0 and 2001 once with 1.
      if (!allowed.some((entry) => entry.tea_id === id)) allowed.push({ ...found, can_del: 1 })
    }
    // Replacing the settings after the loop means an unknown teacher leaves the old patterns and
    // list whole.
    state.moral.settings = { ...patterns, allowed }
    // The sign-in accounts' permission follows the list, as their next home record reports it.
    for (const account of state.teachers) account.moral_permisson = allowed.some((entry) => entry.tea_id === account.user_id) ? 1 : 0
    ok(res, {})
  })
}
