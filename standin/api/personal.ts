// The personal centre, the app update and the service pages: profile, name, password, picture, feedback, the
// version offered to each kind of device (switchable by the browser tests), the agreements, account cancellation.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { endSessionsOf, requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import type { Teacher } from '../data'
import { sampleAgreements } from '../data'
import { hashPassword, passwordMatches } from '../passwords'
import { versionCodeOf } from '@/core/helpers/versionCode'

export type versionMode = 'none' | 'normal' | 'forced'

export interface versionSettings {
  /** `none` offers the version the app already has; `normal` and `forced` a newer one */
  mode: versionMode
  /** the newer version code offered */
  api: number
  content: string
  down_url: string
  app_store_list: string[]
}

export interface feedbackRecord {
  user_id: number
  content: string
  at: number
}

export interface personalSlice {
  version: versionSettings
  agreements: Record<1 | 2 | 3, string>
  /** while true every agreement request fails, as a server that cannot read it would */
  agreementsFail: boolean
  feedback: feedbackRecord[]
}

/** The version code of the app built from this tree. */
// Read at start rather than imported: the browser-test runner loads JSON only with an import attribute. The
// stand-in always runs from the project folder (npm scripts).
const appVersion = String(JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')).version)
export const APP_VERSION_CODE = versionCodeOf(appVersion)

export function defaultVersion(): versionSettings {
  return {
    // Off by default: the demo and the other screens' tests start without an update dialog over them.
    mode: 'none',
    api: APP_VERSION_CODE + 1,
    content: '<p>1. 课堂互动更流畅</p><p>2. 修复了已知问题</p>',
    down_url: 'https://download.example.cn/sernavo-teacher/latest.apk',
    app_store_list: ['com.huawei.appmarket', 'com.xiaomi.market'],
  }
}

export function personalSlice(): personalSlice {
  return { version: defaultVersion(), agreements: sampleAgreements(), agreementsFail: false, feedback: [] }
}

export const FEEDBACK_MAX = 200
const isName = (text: string) => /^[\u4E00-\u9FA5]{2,5}$/.test(text)
const isNewPassword = (text: string) => /^[$_0-9A-Za-z]{6,16}$/.test(text)
// The shell uploads the picture and hands back its address; the browser shell hands a page-local one.
const isPictureAddress = (text: string) => text.length <= 2048 && /^(https?:|blob:)/.test(text)

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function userBase(state: StandinState, teacher: Teacher) {
  const cls = state.classes.find((c) => c.teacher_ids.includes(teacher.user_id))
  const school = teacher.school_id === state.school.school_id ? state.school.school_name : ''
  return {
    head_url: teacher.head_url,
    name: teacher.tea_name,
    school_name: school,
    grade: cls?.grade_name ?? '',
    cls_name: cls?.name ?? '',
  }
}

function versionReply(settings: versionSettings) {
  const offered = settings.mode === 'none' ? APP_VERSION_CODE : settings.api
  return {
    api: String(offered),
    is_force: settings.mode === 'forced' ? 1 : 0,
    content: settings.content,
    down_url: settings.down_url,
    app_store_list: settings.app_store_list,
  }
}

export const personalArea: Area = (routers, state) => {
  const { public: pub, private: tea } = routers

  pub.get('/base/get_user_base/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (teacher) ok(res, userBase(state, teacher))
  })

  pub.post('/base/mySetting/change_name/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const name = text(bodyOf(req).new_name)
    if (!isName(name)) return fail(res, '请输入真实姓名，支持2-5个汉字')
    teacher.tea_name = name
    ok(res, {})
  })

  pub.post('/base/mySetting/change_psw/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    if (!passwordMatches(text(body.old_psw), teacher.password_hash)) return fail(res, '当前密码输入错误')
    const next = text(body.new_psw)
    if (!isNewPassword(next)) return fail(res, '请输入6-16位密码，支持数字、字母、符号')
    teacher.password_hash = hashPassword(next)
    // A new password signs the account out everywhere.
    endSessionsOf(state, teacher.user_id)
    ok(res, {})
  })

  pub.post('/base/mySetting/submit_feedback/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const content = text(bodyOf(req).content)
    if (Array.from(content).length > FEEDBACK_MAX) return fail(res, '反馈内容不能超过200字')
    state.personal.feedback.push({ user_id: teacher.user_id, content, at: state.now() })
    ok(res, {})
  })

  pub.post('/base/mySetting/change_head/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const address = text(bodyOf(req).head_url)
    if (!isPictureAddress(address)) return fail(res, '头像地址无效')
    teacher.head_url = address
    ok(res, {})
  })

  // Asked at every start, also before anyone signs in.
  pub.get('/base/client/version/', (req, res) => {
    const client = queryText(req, 'client_id')
    if (client !== '3' && client !== '4') return fail(res, '未知的客户端类型')
    ok(res, versionReply(state.personal.version))
  })

  // The agreement itself is the reply, not wrapped in the envelope.
  pub.get('/base/user_privacy/', (req, res) => {
    const type = Number(queryText(req, 'type'))
    if (state.personal.agreementsFail) return fail(res, '协议暂时无法获取，请稍后再试')
    if (type !== 1 && type !== 2 && type !== 3) return fail(res, '协议类型不存在')
    res.type('html').send(state.personal.agreements[type])
  })

  tea.get('/tea/test/center/cancellation/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    endSessionsOf(state, teacher.user_id)
    state.teachers = state.teachers.filter((t) => t.user_id !== teacher.user_id)
    ok(res, {})
  })

  // Test-only: which version the server offers ({ mode, api?, content?, down_url? }).
  routers.control.post('/version', (req, res) => {
    const body = bodyOf(req)
    const mode = body.mode ?? state.personal.version.mode
    if (mode !== 'none' && mode !== 'normal' && mode !== 'forced') return res.status(400).json({ error: 1, message: 'mode must be none, normal or forced' })
    const next: versionSettings = { ...state.personal.version, mode }
    if (body.api !== undefined) {
      if (!Number.isInteger(body.api)) return res.status(400).json({ error: 1, message: 'api must be a whole number' })
      next.api = body.api as number
    }
    if (typeof body.content === 'string') next.content = body.content
    if (typeof body.down_url === 'string') next.down_url = body.down_url
    state.personal.version = next
    res.json(versionReply(next))
  })

  // Test-only: agreements that fail ({ fail: true }) or read again ({ fail: false }).
  routers.control.post('/agreements', (req, res) => {
    const failing = bodyOf(req).fail
    if (typeof failing !== 'boolean') return res.status(400).json({ error: 1, message: 'fail must be true or false' })
    state.personal.agreementsFail = failing
    res.json({ fail: failing })
  })

  // Test-only: the feedback received.
  routers.control.get('/feedback', (_req, res) => {
    res.json(state.personal.feedback)
  })
}
