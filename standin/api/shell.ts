// Endpoints the root component and the home shell call, plus the stand-in's own control paths for browser tests.
import type { Area } from './index'
import { ok, fail } from '../envelope'
import { openSession, requireTeacher } from '../sessions'
import { bodyOf } from '../requests'
import { grantUpload } from './objectStorage'

export const shellArea: Area = (routers, state) => {
  routers.public.get('/public/get_oss_token/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Uploads made with this token land in the stand-in's own object storage, under the teacher's prefix.
    ok(res, grantUpload(state, teacher))
  })

  // Test-only: a session for a sample teacher without going through the sign-in screen.
  routers.control.post('/session', (req, res) => {
    const phone = String(bodyOf(req).phone ?? '')
    const teacher = state.teachers.find((t) => t.phone === phone) ?? (phone ? undefined : state.teachers[0])
    if (!teacher) {
      fail(res, '没有这个手机号的教师')
      return
    }
    res.json({ sessionid: openSession(state, teacher), user_id: String(teacher.user_id), uuid: String(Date.now()), phone: teacher.phone })
  })
}
