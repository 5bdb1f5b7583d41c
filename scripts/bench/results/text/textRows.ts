// What each results row says, as one line of plain text: the words the screen's rows show, without their markup.
import type { questionRecord } from '@/core/records'
import type { knowledgeResult, studentResultRow } from '@/core/api/endpoints/results'
import { asksOf, countsOf, countsLine, fileViewText, rateText, wrongText } from '@/screens/results/result_shared/resultsRules'

const stripped = (markup: unknown) => String(markup ?? '').replace(/<[^>]*>/g, '')

export const textRow = {
  student: (row: studentResultRow) =>
    `${row.stu_name} ${row.score}分 答题用时：${row.use_time}分钟 错题：${wrongText(row)} 素材用时：${fileViewText(row.file_view_time)} ${row.showTime}提交 查看`,
  question: (question: questionRecord) => {
    const asks = asksOf(question)
    const texts = asks.map((ask) => stripped(ask.content)).join(' ')
    return `第${String(question.q_no)}题【${String(question.q_type_name ?? '')}】${stripped(question.content)} ${texts} ${countsLine(countsOf(asks[0] ?? {}, 'question'))}`
  },
  knowledge: (entry: knowledgeResult) => `${stripped(entry.k_name)} 知识点掌握率${rateText(entry.rate)}`,
}
