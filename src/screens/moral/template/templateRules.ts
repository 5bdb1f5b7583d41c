// The templates screen's rules: the card's badge, when a template may be deleted, the edit form and its checks.
import type { templateRecord, templateRow } from '@/core/records'
import type { templateSaveBody } from '@/core/api/endpoints/moral/templates'
import { CONFIRM_TEXT, FINISHED_TEXT } from '@/core/texts'

export const TITLE = '考评模版'
export const TEXTS = {
  searchBar: '模版名称:',
  searchHint: '请输入考评模版名称',
  clearWords: '清空关键字',
  search: '搜索',
  empty: '暂无模版数据',
  finished: FINISHED_TEXT,
  name: '模版名称：',
  user: '操作人：',
  time: '最后操作时间：',
  edit: '编辑',
  remove: '删除',
  editTitle: '编辑基本信息',
  tip: '提示：手机端仅支持编辑基本信息，编辑考评指标信息请前往web端操作！',
  formName: '模版名称：',
  formNameHint: '请输入模版名称，40字以内',
  formStatus: '状态:',
  formDesc: '描述：',
  formDescHint: '请输入描述内容，最多100字。',
  enabledNote: '*注意：模版启用后不支持变更状态，如果需要变更模版请将禁用模版状态设置启用即可。',
  sure: CONFIRM_TEXT,
  enabledRefusal: '该模版已启用，禁用后可进行删除操作！',
  usedQuestion: '该模版已使用，如果删除可能导致历史数据异常，请谨慎删除',
  deleteQuestion: '确定要删除该模版吗？',
  done: '操作成功',
  nameMissing: '请输入模版名称！',
  switchQuestion: '考评模版已存在启用模版，是否禁用模版并启用该模版？',
  saved: '保存成功！',
} as const

export const NAME_MAX = 40
export const DESC_MAX = 100

export const statusWord = (status: number): string => (status === 1 ? '启用' : '禁用')

/** What a delete mark does: refuse an enabled template, else ask the question that fits. */
export function deleteStep(row: Pick<templateRow, 'status' | 'is_use'>): { refusal: string } | { question: string } {
  if (row.status === 1) return { refusal: TEXTS.enabledRefusal }
  return { question: row.is_use === 1 ? TEXTS.usedQuestion : TEXTS.deleteQuestion }
}

/** The edit form before a reply: nothing of an earlier template. */
export const emptyForm = (): templateSaveBody => ({ tmp_name: '', status: 0, desc: '', statusSwitch: false, tmp_id: 0, cur_tmp_id: 0 })

/** The edit form of a loaded template: `statusSwitch` notes whether it was enabled as loaded. */
export function formOf(record: templateRecord): templateSaveBody {
  return {
    tmp_name: record.tmp_name,
    status: record.status === 1 ? 1 : 0,
    desc: record.desc,
    statusSwitch: record.status === 1,
    tmp_id: record.tmp_id,
    cur_tmp_id: record.cur_tmp_id,
  }
}

/** An enabled template keeps its state here: another one is enabled instead. */
export const switchLocked = (form: templateSaveBody): boolean => form.statusSwitch
export const showsEnabledNote = (form: templateSaveBody): boolean => form.cur_tmp_id !== 0 && form.cur_tmp_id === form.tmp_id

/** Saving: refused without a name; asked first when it enables this template while another one is enabled. */
export function saveStep(form: templateSaveBody): { refusal: string } | { question?: string } {
  if (form.tmp_name === '') return { refusal: TEXTS.nameMissing }
  if (form.status === 1 && form.cur_tmp_id !== 0 && form.cur_tmp_id !== form.tmp_id) return { question: TEXTS.switchQuestion }
  return {}
}
