// The home screen and the school news: the home record (teacher, school, banners, latest news), the teacher's
// stage and its switch, the sign-in of a desktop or web client by its scanned code, and the paged news.
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { queryText } from '../requests'
import type { StandinState } from '../state'
import type { SampleBanner, SampleNews, Teacher } from '../data'
import { sampleBanners, sampleNews } from '../data'
import { teacherAtSchool } from './account'

export interface stageChoice {
  stage_id: number
  can_change: number
  stage_list: number[]
}

export interface scanLogin {
  user_id: number
  token: string
  /** 1 the desktop client, 2 the web client */
  client: 1 | 2
  at: number
}

export interface homeSlice {
  banners: SampleBanner[]
  /** newest first */
  news: SampleNews[]
  /** user_id → the teacher's stage; a teacher without an entry holds the stage of their grade and cannot switch */
  stages: Map<number, stageChoice>
  /** the sign-ins confirmed by scanning, in order */
  scanLogins: scanLogin[]
}

export const NEWS_PAGE_SIZE = 10
/** The latest items the home record carries. */
export const HOME_NEWS_COUNT = 4

export function homeSlice(): homeSlice {
  return {
    banners: sampleBanners(),
    news: sampleNews(),
    stages: new Map([
      [2001, { stage_id: 2, can_change: 1, stage_list: [1, 2, 3] }],
      [2002, { stage_id: 2, can_change: 0, stage_list: [2] }],
    ]),
    scanLogins: [],
  }
}

const stageOfGrade = (grade: number): number => (grade <= 6 ? 1 : grade <= 9 ? 2 : 3)

export function stageOf(state: StandinState, teacher: Teacher): stageChoice {
  const known = state.home.stages.get(teacher.user_id)
  if (known) return known
  const stage_id = stageOfGrade(teacher.grade_id)
  return { stage_id, can_change: 0, stage_list: [stage_id] }
}

const itemOf = (news: SampleNews) => ({
  id: news.id,
  image_url: news.image_url,
  title: news.title,
  release_time: news.release_time,
  zx_url: news.zx_url,
})

/** A scanned sign-in code: a desktop code ends in "1", a web code in "2"; anything else is no code of ours. */
const CODE_PATTERN = /^[A-Za-z0-9_-]{6,128}[12]$/

export const homeArea: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/mobile/index/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const { school, reply } = teacherAtSchool(state, teacher)
    ok(res, {
      ...reply,
      school_id: school.school_id,
      school_name: school.school_name,
      banner_list: state.home.banners,
      info_list: state.home.news.slice(0, HOME_NEWS_COUNT).map(itemOf),
    })
  })

  tea.get('/tea/stage/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, stageOf(state, teacher))
  })

  tea.post('/tea/stage/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const held = stageOf(state, teacher)
    const wanted = Number(queryText(req, 'stage_id'))
    if (held.can_change !== 1) return fail(res, '当前账号不能切换学段')
    if (!held.stage_list.includes(wanted)) return fail(res, '不能切换到该学段')
    state.home.stages.set(teacher.user_id, { ...held, stage_id: wanted })
    ok(res)
  })

  tea.get('/tea/account/auth/scan/code/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const token = queryText(req, 'token')
    if (!CODE_PATTERN.test(token)) return fail(res, '二维码无效，请刷新后重新扫描')
    if (state.home.scanLogins.some((entry) => entry.token === token)) return fail(res, '二维码已使用，请刷新后重新扫描')
    state.home.scanLogins.push({ user_id: teacher.user_id, token, client: token.endsWith('1') ? 1 : 2, at: state.now() })
    ok(res)
  })

  tea.get('/tea/info/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const page = Number(queryText(req, 'page'))
    if (!Number.isInteger(page) || page < 1) return fail(res, '页码不正确')
    const news = state.home.news
    const total_page = Math.max(1, Math.ceil(news.length / NEWS_PAGE_SIZE))
    const info_list = news.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE).map(itemOf)
    ok(res, { page, total_page, info_list })
  })

  tea.get('/tea/info/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const item = state.home.news.find((entry) => String(entry.id) === queryText(req, 'id'))
    if (!item) return fail(res, '该资讯不存在或已删除')
    ok(res, { title: item.title, release_time: item.release_time, content: item.content })
  })

  // For browser tests: the sign-ins confirmed so far.
  routers.control.get('/home/scan_logins', (_req, res) => {
    res.json(state.home.scanLogins)
  })
}
