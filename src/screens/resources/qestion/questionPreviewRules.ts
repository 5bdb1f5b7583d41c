// The question preview's preparation of the reply and what each ask's tabs show.
import { getFillRightAnswer } from '@/core/helpers/globalHelpers'
import { numberOf, textOf } from '@/core/helpers/values'
import type { askRecord, optionRecord, questionRecord } from '@/core/records'

export const PREVIEW_TITLE = '试题预览'

/** The tabs of an ask: 3 opens the video overlay and is never the open tab. */
export const LOOK = { answer: 1, analysis: 2, video: 3, knowledge: 4, literacy: 5 } as const
export type lookType = (typeof LOOK)[keyof typeof LOOK]
export type openLook = Exclude<lookType, 3>

export interface previewAsk extends askRecord {
  look_type: openLook
  rightAnswer: string[] | string
}

export interface previewQuestion extends questionRecord {
  ask_list: previewAsk[]
}

const isRight = (option: optionRecord | undefined): boolean => numberOf(option?.is_right) === 1

function rightAnswerOf(display: number | undefined, options: optionRecord[]): string[] | string {
  switch (display) {
    case 1:
    case 2:
      return options.filter(isRight).map((option) => textOf(option.option))
    case 3:
      return isRight(options[0]) ? '正确' : '错误'
    case 5:
      return getFillRightAnswer(options)
    case 6:
    case 7:
      return textOf(options[0]?.content)
    default:
      return ''
  }
}

/** Knowledge points without repeats: an entry whose id an earlier entry has is left out. */
function uniqueKnowledge(list: askRecord['ak_list']): NonNullable<askRecord['ak_list']> {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  return list.filter((entry) => {
    const id = textOf(entry?.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

export function prepareAsk(ask: askRecord): previewAsk {
  const display = numberOf(ask.display)
  let options = Array.isArray(ask.option_list) ? ask.option_list : []
  if (display === 3) {
    options = options.map((option, index) => (index === 0 ? { ...option, content: '正确' } : index === 1 ? { ...option, content: '错误' } : option))
  }
  return { ...ask, display, option_list: options, ak_list: uniqueKnowledge(ask.ak_list), look_type: LOOK.answer, rightAnswer: rightAnswerOf(display, options) }
}

/** The reply's questions, every ask prepared and on its answer tab. */
export function prepareQuestions(questions: questionRecord[]): previewQuestion[] {
  return questions.map((question) => ({ ...question, ask_list: (question.ask_list ?? []).map(prepareAsk) }))
}

/** "(n)" before each ask of a question with several; nothing before a lone ask. */
export const askLabel = (index: number, count: number): string => (count > 1 ? `(${index + 1})` : '')

/** The options a choice or true/false ask shows: a true/false ask's options with a blank text are left out. */
export function shownOptions(ask: previewAsk): optionRecord[] {
  const options = ask.option_list ?? []
  return ask.display === 3 ? options.filter((option) => typeof option.content === 'string' && option.content.trim() !== '') : options
}

export interface previewTab {
  look: lookType
  text: string
}

const TABS: previewTab[] = [
  { look: LOOK.answer, text: '答案' },
  { look: LOOK.analysis, text: '解析' },
  { look: LOOK.video, text: '视频' },
  { look: LOOK.knowledge, text: '知识点' },
  { look: LOOK.literacy, text: '学科素养' },
]

/** The tab row; "视频" only when the ask has a video. */
export const tabsOf = (ask: askRecord): previewTab[] => TABS.filter((tab) => tab.look !== LOOK.video || textOf(ask.video_url).trim() !== '')

/** What the answer tab lists for kinds 1, 2, 3, 5, 6 and 7 (kind 4 shows the matching key instead). */
export function answerItems(ask: previewAsk): string[] {
  return Array.isArray(ask.rightAnswer) ? ask.rightAnswer : [ask.rightAnswer]
}

export const NO_PARSE = '暂无解析'
export const NO_KNOWLEDGE = '暂无知识点'
export const NO_LITERACY = '暂无学科素养'

export const hasParse = (ask: askRecord): boolean => textOf(ask.parse).trim() !== ''

export const knowledgeNames = (ask: askRecord): string[] => (ask.ak_list ?? []).map((entry) => textOf(entry?.name))

/** The question's subject literacy as one text joined by "、"; empty when it has none. */
export function literacyText(question: questionRecord): string {
  const list = Array.isArray(question.qa_list) ? question.qa_list : []
  return list.map((entry) => textOf(entry?.ability_name)).join('、')
}
