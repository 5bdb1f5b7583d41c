// Endpoints the root component and the home shell call, plus the stand-in's own control paths for browser tests.
import type { Area } from './index'
import { ok, fail } from '../envelope'
import { openSession, requireTeacher } from '../sessions'
import type { StandinState } from '../state'
import { grantUpload } from './objectStorage'

export interface shellSlice {
  /** Whether the teacher has unread home-school messages; areas that keep real messages may set it. */
  hasUnreadMessages: boolean
}

export function shellSlice(): shellSlice {
  return { hasUnreadMessages: true }
}

export function hasUnreadMessages(state: StandinState): boolean {
  return state.shell.hasUnreadMessages
}

export const shellArea: Area = (routers, state) => {
  routers.public.get('/public/get_oss_token/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Uploads made with this token land in the stand-in's own object storage, under the teacher's prefix.
    ok(res, grantUpload(state, teacher))
  })

  routers.public.get('/base/communicate/check_msg/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { status: hasUnreadMessages(state) ? 1 : 0 })
  })

  // Test-only: a session for a sample teacher without going through the sign-in screen.
  routers.control.post('/session', (req, res) => {
    const phone = String((req.body as { phone?: unknown } | undefined)?.phone ?? '')
    const teacher = state.teachers.find((t) => t.phone === phone) ?? (phone ? undefined : state.teachers[0])
    if (!teacher) {
      fail(res, '没有这个手机号的教师')
      return
    }
    res.json({ sessionid: openSession(state, teacher), user_id: String(teacher.user_id), uuid: String(Date.now()), phone: teacher.phone })
  })

  // Test-only: switches the unread flag the home shell's dot follows.
  routers.control.post('/unread', (req, res) => {
    state.shell.hasUnreadMessages = Boolean((req.body as { hasUnread?: unknown } | undefined)?.hasUnread)
    res.json({ hasUnread: hasUnreadMessages(state) })
  })
}
