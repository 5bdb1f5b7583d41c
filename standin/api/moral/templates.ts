// The templates: the paged list, one template for the form, deleting one and saving one (at most one enabled).
import type { Request, Response } from 'express'
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import { numberOf, textOf } from '@/core/helpers/values'
import { enabledTemplate, pageOf, requireMoralWriter, templateOf, wireTree } from './lookups'
import { schoolTimeText } from '../../schoolTime'
import type { moralTemplate } from './slice'

/**
 * Lists, shows, deletes and updates the templates in state.moral.templates; saving changes an
 * existing template and does not create one. List and edit need a teacher, delete and save go
 * through requireMoralWriter. The handlers together keep one rule: an enabled template can be
 * neither deleted nor switched off, only replaced by enabling another. The stored tmp_status
 * travels as status in both directions.
 */
function templateItem(template: moralTemplate) {
  const { tmp_id, tmp_name, update_user, update_time, is_use } = template
  return { tmp_id, tmp_name, update_user, update_time, status: template.tmp_status, is_use }
}

export const templateRoutes: Area = (routers, state) => {
  const tea = routers.private
  // Sends the error reply itself when nothing is found, so a caller must just return; a second
  // reply would fail because the headers are already sent.
  const templateOfQuery = (req: Request, res: Response) => {
    const found = templateOf(state, numberOf(queryText(req, 'tmp_id')) ?? 0)
    if (!found) fail(res, '模版不存在')
    return found
  }

  tea.get('/moral/temp/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const name = queryText(req, 'name')
    // The search is a case-sensitive part match, and an empty name matches each template.
    const rows = state.moral.templates.filter((template) => template.tmp_name.includes(name))
    const page = pageOf(rows, req)
    ok(res, { tmp_list: page.rows.map(templateItem), cur_page: page.cur_page, total_page: page.total_page })
  })

  tea.get('/moral/temp/edit/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const template = templateOfQuery(req, res)
    if (!template) return
    ok(res, {
      tmp_id: template.tmp_id,
      tmp_name: template.tmp_name,
      desc: template.desc,
      status: template.tmp_status,
      cur_tmp_id: enabledTemplate(state)?.tmp_id ?? 0,
      target_list: wireTree(template.target_list),
    })
  })

  tea.get('/moral/temp/delete/', (req, res) => {
    if (!requireMoralWriter(state, req, res)) return
    const template = templateOfQuery(req, res)
    if (!template) return
    // The praise and warning form takes its targets from the enabled template, so deleting that
    // one would leave nothing to choose.
    if (template.tmp_status === 1) return fail(res, '该模版已启用，禁用后可进行删除操作！')
    state.moral.templates = state.moral.templates.filter((entry) => entry !== template)
    ok(res, {})
  })

  tea.post('/moral/temp/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const template = templateOf(state, numberOf(body.tmp_id) ?? 0)
    if (!template) return fail(res, '模版不存在')
    const name = textOf(body.tmp_name)
    const desc = textOf(body.desc)
    // Any status other than 1, a missing one included, is read as 0.
    const status = numberOf(body.status) === 1 ? 1 : 0
    if (!name || name.length > 40) return fail(res, '模版名称为1-40个字')
    if (desc.length > 100) return fail(res, '描述最多100字')
    if (template.tmp_status === 1 && status === 0) return fail(res, '启用的模版不能禁用，请启用其他模版')
    // Clears the flag on this template too, and the assignment below sets it again, so the order
    // matters. Enabling 2 while 1 is enabled ends with 1 at 0 and 2 at 1. It runs after the
    // checks, so a refused save leaves the flags alone.
    if (status === 1) for (const entry of state.moral.templates) entry.tmp_status = 0
    // The target tree and is_use are not among these fields and stay as they were.
    Object.assign(template, { tmp_name: name, desc, tmp_status: status, update_user: teacher.tea_name, update_time: schoolTimeText(state.now()) })
    ok(res, {})
  })
}
