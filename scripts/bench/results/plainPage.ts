// The floor of the results screen: the same framework, client and requests, the same rows drawn as plain text.
import { createApp, defineComponent, h, ref } from 'vue'
import { api } from '@/core/api/endpoint'
import { TEACHING_OBJECT_CLASS_LIST, TEACHING_OBJECT_KNOWLEDGE_DETAIL, TEACHING_OBJECT_QUESTION_LIST, TEACHING_OBJECT_RESULT } from '@/core/api/endpoints/results'
import { centralStore } from '@/store'
import { RESULTS_PATH, startSession } from './benchSession'

const query = new URLSearchParams(RESULTS_PATH.split('?')[1])
/**
 * For the path as it stands this is object_id 8010 and class_id 304, shared by the three row
 * requests. The class list request is the exception: it sends rs_id, 92010, as its object_id.
 */
const choice = { object_id: Number(query.get('object_id')), object_type: 1, class_id: Number(query.get('class_id')) }
/**
 * Takes out tags only: "<b>x</b>" becomes "x", while an entity such as "&nbsp;" stays as written.
 */
const stripped = (markup: string) => markup.replace(/<[^>]*>/g, '')

const PlainResults = defineComponent({
  setup() {
    const step = ref(1)
    const rows = ref<Array<{ key: string; text: string }>>([])
    const show = async (next: number) => {
      step.value = next
      if (next === 1) {
        // The screen asks for the receiving classes first.
        await api(TEACHING_OBJECT_CLASS_LIST, { object_id: Number(query.get('rs_id')), object_type: 1 })
        const reply = await api(TEACHING_OBJECT_RESULT, choice)
        rows.value = reply.stu_list.map((row) => ({ key: String(row.stu_id), text: `${row.stu_name} ${row.score}分 答题用时：${row.use_time}分钟 错题：${row.wrong_num}` }))
      } else if (next === 2) {
        const list = await api(TEACHING_OBJECT_QUESTION_LIST, choice)
        rows.value = list.map((question, at) => ({ key: String(at), text: `第${String(question.q_no)}题 ${stripped(String(question.content ?? ''))}` }))
      } else {
        const list = await api(TEACHING_OBJECT_KNOWLEDGE_DETAIL, choice)
        rows.value = list.map((entry, at) => ({ key: String(at), text: `${stripped(entry.k_name)} 知识点掌握率${entry.rate}%` }))
      }
    }
    void show(1)
    // Steps count from 1, so index 0 is a filler. The names must match the selectors the bench's
    // page script counts by: step 2 gives 'question-tab__row'.
    const rowClass = () => ['', 'student-card', 'question-tab__row', 'knowledge-tab__row'][step.value]
    return () =>
      h('div', [
        h(
          'div',
          ['按学生查看', '试题正确率', '知识点掌握率'].map((label, at) => h('button', { role: 'tab', key: label, onClick: () => void show(at + 1) }, label)),
        ),
        h('div', rows.value.map((row) => h('div', { key: `${step.value}-${row.key}`, class: rowClass() }, row.text))),
      ])
  },
})

// The session must be in localStorage before mounting, since the component's setup sends its first
// requests at once.
void startSession().then(() => {
  createApp(PlainResults).use(centralStore).mount('#app')
  // Tells the bench that the app is mounted, not that rows are on show: setup does not wait for
  // its first replies.
  document.body.dataset.ready = 'yes'
})
